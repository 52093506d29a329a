// The 开门 tab and the door screens' texts: one file on the web build, the tab's area.
export { OpenDoor } from '../../pages/houses/openDoor/OpenDoor';
export { OpenDoorAgreement } from '../../pages/houses/openDoor/OpenDoorAgreement';
export { OpenDoorRequire } from '../../pages/houses/openDoor/OpenDoorRequire';
