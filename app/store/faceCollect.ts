/*
 * Keeps two door lists that are replaced separately: storing one leaves the other as it was, so
 * refreshing both takes two actions.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type FaceCollectState = { cellDoor: ServerList; bigDoor: ServerList };

export const faceCollectInitialState: FaceCollectState = { cellDoor: [], bigDoor: [] };

export const faceCollect = fieldReducer(faceCollectInitialState, {
  [ActionTypes.SAVE_CELL_DOOR]: 'cellDoor',
  [ActionTypes.SAVE_BIG_DOOR]: 'bigDoor',
});
