import type { CardRef, HotShopHandle } from './cardHandles';

type Props = { hotShopRef?: CardRef<HotShopHandle> };

// Not built yet: draws nothing and loads nothing.
export function HotShopCard(_props: Props) {
  return null;
}
