import { combineReducers } from '@reduxjs/toolkit';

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
export const rootReducer = combineReducers({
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
