// Adding a house, with the pinyin dictionary its compound picker reads names with: one file on the
// web build, loaded when one of these screens first opens.
export { AddNewHouse } from '../../pages/houses/addHouse/AddNewHouse';
