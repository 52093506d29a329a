// The city chooser and adding a house, with the pinyin dictionary they share: one file on the web
// build, loaded when one of these screens first opens.
export { AddNewHouse } from '../../pages/houses/addHouse/AddNewHouse';
export { SelectCity } from '../../pages/houses/community/SelectCity';
