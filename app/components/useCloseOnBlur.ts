import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Closes what a screen opened over itself (a sheet, a viewer, a player) once that screen loses
 * the focus. A tab stays mounted under the next tab or screen, and the web build draws a Modal
 * over the whole page, so without this it would stay over whatever shows next. Outside a
 * navigator it does nothing.
 */
export function useCloseOnBlur(visible: boolean, onClose: () => void) {
  const navigation = useContext(NavigationContext);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible || !navigation) return undefined;
    return navigation.addListener('blur', () => close.current());
  }, [visible, navigation]);
}
