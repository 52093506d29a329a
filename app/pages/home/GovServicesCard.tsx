import type { CardRef, GovServicesHandle } from './cardHandles';

type Props = { govModelRef?: CardRef<GovServicesHandle> };

// Not built yet: draws nothing and loads nothing.
export function GovServicesCard(_props: Props) {
  return null;
}
