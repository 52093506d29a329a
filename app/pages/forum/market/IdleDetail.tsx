// "闲置商品": the editor of a second-hand item.
import { ItemEditor } from './ItemEditor';

export function IdleDetail() {
  return <ItemEditor need={false} />;
}
