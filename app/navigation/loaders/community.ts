// The community chooser of the home header: one small file on the web build, without the pinyin
// dictionary, which only its city list needs.
export { SelectAddress } from '../../pages/houses/community/SelectAddress';
