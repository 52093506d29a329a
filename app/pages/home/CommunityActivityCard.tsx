import type { CardRef, CommunityActivityHandle } from './cardHandles';

type Props = { communityRef?: CardRef<CommunityActivityHandle> };

// Not built yet: draws nothing and loads nothing.
export function CommunityActivityCard(_props: Props) {
  return null;
}
