// The forum: the 发现 tab and the screens it opens, one file on the web build.
export { Community } from '../../pages/forum/channels/Community';
export { PostDetails } from '../../pages/forum/post/PostDetails';
export { NewPost } from '../../pages/forum/compose/NewPost';
export { MyNews } from '../../pages/forum/news/MyNews';
export { Report } from '../../pages/forum/report/Report';
export { CmySearch } from '../../pages/forum/search/CmySearch';
export { SecSearch } from '../../pages/forum/search/SecSearch';
export { Idle } from '../../pages/forum/market/Idle';
export { IdleDetail } from '../../pages/forum/market/IdleDetail';
export { Need } from '../../pages/forum/market/Need';
export { NeedDetail } from '../../pages/forum/market/NeedDetail';
export { MyPost } from '../../pages/forum/mine/MyPost';
export { MyComments } from '../../pages/forum/notices/MyComments';
export { MyLike } from '../../pages/forum/notices/MyLike';
