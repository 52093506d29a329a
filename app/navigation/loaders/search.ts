// Search and all services: one file on the web build, loaded when one of its screens first opens.
export { ASC } from '../../pages/search/ASC';
export { Search } from '../../pages/search/Search';
export { searchLists } from '../../pages/search/searchLists';
