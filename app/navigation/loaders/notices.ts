// The notices area: one file on the web build, loaded when one of its screens first opens.
export { NoticeDetail } from '../../pages/notices/NoticeDetail';
export { NoticeList } from '../../pages/notices/NoticeList';
