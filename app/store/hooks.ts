import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './makeStore';
import { recordRows, type RecordRow } from './requestThunk';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** For handlers that read a list as it is when they run, without redrawing on its changes. */
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * A stored list as a screen draws it: its record rows only, the same list while the store's is
 * the same. Replies are filtered as they come in; this also covers rows put in any other way.
 */
export function useStoredRows<T extends object = RecordRow>(select: (s: RootState) => unknown): T[] {
  const stored = useAppSelector(select);
  return useMemo(() => recordRows(stored) as T[], [stored]);
}
