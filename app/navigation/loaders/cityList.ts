// The national city list with its table of every city, a file of its own on the web build.
export { CityList } from '../../pages/houses/addHouse/CityList';
