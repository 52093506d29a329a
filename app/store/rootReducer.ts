import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { Community } from './Community';
import { IndexReducer } from './IndexReducer';
import { Search } from './Search';
import { SearchReducer } from './SearchReducer';
import { commentReducer } from './commentReducer';
import { communityActivity } from './communityActivity';
import { evaluationReducer } from './evaluationReducer';
import { faceCollect } from './faceCollect';
import { feedReducer } from './feedReducer';
import { loginReducer } from './loginReducer';
import { messageReducer } from './messageReducer';
import { myLikeReducer } from './myLikeReducer';
import { myNewsReducer } from './myNewsReducer';
import { questionReducer } from './questionReducer';
import { repairReducer } from './repairReducer';
import { signReducer } from './signReducer';
import { vehicleReducer } from './vehicleReducer';

// Slices run in this order on every action.
const slices = combineReducers({
  loginReducer,
  IndexReducer,
  messageReducer,
  repairReducer,
  vehicleReducer,
  communityActivity,
  faceCollect,
  signReducer,
  evaluationReducer,
  Community,
  commentReducer,
  myLikeReducer,
  myNewsReducer,
  SearchReducer,
  feedReducer,
  questionReducer,
  Search,
});

type State = ReturnType<typeof slices>;

/** Not one of the named action types: no slice takes it, only the root below. */
export const CLEAR_SERVER_STATE = 'app/clearServerState';

/**
 * `CLEAR_SERVER_STATE` puts every slice that holds what the server sent back to its start, so a
 * screen drawn afresh asks again instead of drawing the same stored reply; the login stays.
 */
export function rootReducer(state: Partial<State> | undefined, action: UnknownAction): State {
  if (state && action.type === CLEAR_SERVER_STATE) {
    return slices({ loginReducer: state.loginReducer }, action);
  }
  return slices(state, action);
}
