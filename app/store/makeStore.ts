import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer } from './rootReducer';

export type { StoreAction } from './fieldReducer';

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the app root makes one, each test makes its own. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** A request action creator's deferred operation: the store runs it and hands back its promise. */
export type RequestThunk<R = any> = (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;
