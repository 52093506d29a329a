import { lazyModule } from '../../services/lazyModule';

export type GestureKit = typeof import('./gestureKit');

/** The gesture handler; an area whose screens draw with it loads this first (`lazyArea`'s `needs`). */
export const gestureKit = lazyModule<GestureKit>(() => import('./gestureKit'));

/** The gesture handler, for a screen of an area that has loaded it before drawing. */
export function gestures(): GestureKit {
  const kit = gestureKit.now();
  if (!kit) throw new Error('the gesture handler is not loaded');
  return kit;
}
