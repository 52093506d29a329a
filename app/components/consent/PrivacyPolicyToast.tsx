import { presentDocumentOverlay, type DocumentCallback } from './DocumentOverlay';
import { privacyPolicy } from './documents';

export type { DocumentCallback, DocumentResult } from './DocumentOverlay';

/**
 * Shows the privacy policy over the whole screen, from its top. The back control and "我已阅读"
 * at the end of the text report `{ confirm: true }` and then close it.
 */
export function PrivacyPolicyToast(callback?: DocumentCallback): void {
  presentDocumentOverlay(privacyPolicy, 'consent.privacy', callback);
}
