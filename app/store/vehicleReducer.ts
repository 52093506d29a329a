/*
 * Starts the vehicle list empty and ties GET_VEHICLE_LIST to that field; fieldReducer builds the
 * reducer from the two.
 */
import { ActionTypes } from './ActionTypes';
import { fieldReducer, type ServerList } from './fieldReducer';

export type VehicleReducerState = { vehicleList: ServerList };

export const vehicleReducerInitialState: VehicleReducerState = { vehicleList: [] };

export const vehicleReducer = fieldReducer(vehicleReducerInitialState, {
  [ActionTypes.GET_VEHICLE_LIST]: 'vehicleList',
});
