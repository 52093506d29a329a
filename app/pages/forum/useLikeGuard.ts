import { useCallback, useMemo, useRef } from 'react';

import { useLater } from '../../components/useLater';

/** A failed like frees the list's like button only after this pause. */
export const LIKE_RELEASE_MS = 300;

/** One like request at a time per list: `take` is false while one is under way. */
export function useLikeGuard() {
  const busy = useRef(false);
  const later = useLater();
  const take = useCallback(() => {
    if (busy.current) return false;
    busy.current = true;
    return true;
  }, []);
  const free = useCallback(() => {
    busy.current = false;
  }, []);
  const freeLater = useCallback(() => later(free, LIKE_RELEASE_MS), [later, free]);
  return useMemo(() => ({ take, free, freeLater }), [take, free, freeLater]);
}
