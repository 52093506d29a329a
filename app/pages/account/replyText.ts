import type { ApiReply } from '../../services/HttpUtil';

/** The reply's message as text: a text or number shows as it is, anything else as nothing. */
export function replyText(reply: ApiReply | null | undefined): string {
  const m: unknown = reply?.msg ?? reply?.message;
  return typeof m === 'string' || typeof m === 'number' ? String(m) : '';
}
