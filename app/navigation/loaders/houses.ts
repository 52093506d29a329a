// Houses and the community chooser: one file on the web build, loaded when one of its screens first opens.
export { AddNewHouse } from '../../pages/houses/addHouse/AddNewHouse';
export { SelectAddress } from '../../pages/houses/community/SelectAddress';
export { SelectCity } from '../../pages/houses/community/SelectCity';
export { HouseDetail } from '../../pages/houses/myHouse/HouseDetail';
export { MyHouse } from '../../pages/houses/myHouse/MyHouse';
export { OpenDoorAgreement } from '../../pages/houses/openDoor/OpenDoorAgreement';
export { OpenDoorRequire } from '../../pages/houses/openDoor/OpenDoorRequire';
