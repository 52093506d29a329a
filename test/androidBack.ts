import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * The system back key as Android hands it out: the newest listener first, until one takes it.
 * Call before rendering; `press()` resolves to whether a listener used the press.
 */
export function androidBackKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
    handlers.push(h);
    return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
  });
  return {
    listeners: () => handlers.length,
    press(): boolean {
      let used = false;
      act(() => {
        for (let i = handlers.length - 1; i >= 0; i--) {
          if (handlers[i]()) {
            used = true;
            return;
          }
        }
      });
      return used;
    },
  };
}
