// The resident's houses: one file on the web build, loaded when one of its screens first opens.
export { HouseDetail } from '../../pages/houses/myHouse/HouseDetail';
export { MyHouse } from '../../pages/houses/myHouse/MyHouse';
