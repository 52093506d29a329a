import type { CardRef, MyHouseHandle } from './cardHandles';

type Props = { houseRef?: CardRef<MyHouseHandle> };

// Not built yet: draws nothing and loads nothing.
export function MyHouseCard(_props: Props) {
  return null;
}
