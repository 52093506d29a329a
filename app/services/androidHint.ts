import { ToastAndroid } from 'react-native';

/** A short system toast; the exit hint of Android's back rule. */
export function androidHint(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
