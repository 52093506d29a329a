// The forum: the 发现 tab and the screens it opens, one file on the web build.
export { Community } from '../../pages/forum/channels/Community';
export { PostDetails } from '../../pages/forum/post/PostDetails';
