// "我的需求": the resident's help requests, published or closed.
import { httpDemandList, httpMoreDemandList } from '../../../store/ForumActions';
import { MarketList, type MarketKind } from './MarketList';

/**
 * The pairs run in parallel: index 0 belongs to published requests, whose button and question
 * close them, index 1 to closed ones, which can be published again.
 */
const kind: MarketKind = {
  endpoint: 'findMyDemand',
  first: httpDemandList,
  further: httpMoreDemandList,
  tabs: ['已发布', '已关闭'],
  buttons: ['关闭', '发布'],
  upKind: 3,
  questions: ['是否确定将需求关闭', '是否确定将此需求发布'],
  empty: ['还没有已发布的需求信息！', '还没有已关闭的需求信息！'],
  editor: 'NeedDetail',
  need: true,
  testID: 'forum.need',
};

export function Need() {
  return <MarketList kind={kind} />;
}
