// "修改需求": the editor of a help request.
import { ItemEditor } from './ItemEditor';

export function NeedDetail() {
  return <ItemEditor need />;
}
