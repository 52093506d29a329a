// "我的闲置": the resident's second-hand items, on sale or taken down.
import { idleList } from '../../../store/IdleActions';
import { MarketList, type MarketKind } from './MarketList';

const kind: MarketKind = {
  endpoint: 'idleList',
  first: idleList,
  further: idleList,
  tabs: ['在卖', '已下架'],
  buttons: ['下架', '上架'],
  upKind: 2,
  questions: ['是否确定将此闲置商品下架', '是否确定将此闲置商品上架'],
  empty: ['还没有在卖的闲置信息！', '还没有已下架信息！'],
  editor: 'idleDetail',
  need: false,
  testID: 'forum.idle',
};

export function Idle() {
  return <MarketList kind={kind} />;
}
