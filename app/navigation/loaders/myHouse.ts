// The resident's houses and the door screens' texts: one file on the web build, loaded when one of
// its screens first opens.
export { HouseDetail } from '../../pages/houses/myHouse/HouseDetail';
export { MyHouse } from '../../pages/houses/myHouse/MyHouse';
export { OpenDoorAgreement } from '../../pages/houses/openDoor/OpenDoorAgreement';
export { OpenDoorRequire } from '../../pages/houses/openDoor/OpenDoorRequire';
