// The forum: the 发现 tab and the screens it opens, one file on the web build.
export { Community } from '../../pages/forum/channels/Community';
export { PostDetails } from '../../pages/forum/post/PostDetails';
export { NewPost } from '../../pages/forum/compose/NewPost';
export { MyNews } from '../../pages/forum/news/MyNews';
export { Report } from '../../pages/forum/report/Report';
export { CmySearch } from '../../pages/forum/search/CmySearch';
export { SecSearch } from '../../pages/forum/search/SecSearch';
