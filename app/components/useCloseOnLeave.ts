import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Closes a screen's own modal layer when the screen is left without going (a browser back to the
 * tab before, a screen pushed over it). A modal is drawn above every screen, so one left open
 * would lie over the screen shown next. Outside a navigator it does nothing.
 */
export function useCloseOnLeave(open: boolean, onClose: () => void): void {
  const navigation = useContext(NavigationContext);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open || !navigation) return;
    return navigation.addListener('blur', () => close.current());
  }, [open, navigation]);
}
