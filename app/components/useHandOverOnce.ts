import { useEffect, useRef } from 'react';

/**
 * Hands a component's handle to its host once, when it mounts; the host keeps the first handle,
 * so a re-render with a new handle object never hands it over again.
 */
export function useHandOverOnce<H>(give: ((handle: H) => void) | undefined, handle: H): void {
  const handedOver = useRef(false);
  useEffect(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    give?.(handle);
    // The first render's handle is the one handed over, for the component's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
