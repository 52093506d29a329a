/*
 * Holds `repairList`; a FIND_REPAIR_LIST action must carry the full list, since its `data`
 * replaces the old one.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type RepairReducerState = { repairList: ServerList };

export const repairReducerInitialState: RepairReducerState = { repairList: [] };

export const repairReducer = fieldReducer(repairReducerInitialState, {
  [ActionTypes.FIND_REPAIR_LIST]: 'repairList',
});
