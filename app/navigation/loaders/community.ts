// The community chooser of the home header and its city list: one small file on the web build,
// without the pinyin dictionary (the city list brings its names' readings).
export { SelectAddress } from '../../pages/houses/community/SelectAddress';
export { SelectCity } from '../../pages/houses/community/SelectCity';
