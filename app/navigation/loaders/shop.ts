// The 商城 tab and its goods search, one file on the web build.
export { goodsSearch } from '../../pages/shop/goodsSearch';
export { Shop } from '../../pages/shop/Shop';
