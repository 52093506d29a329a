import type { CardRef, NoticeBarHandle } from './cardHandles';

type Props = { noticeRef?: CardRef<NoticeBarHandle> };

// Not built yet: draws nothing and loads nothing.
export function NoticeBar(_props: Props) {
  return null;
}
