import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { DatePickerProps } from './types';

export * from './types';

/** The date picker of the unit tests: it keeps the props on screen, and a test answers for the user. */
export const fakeDatePicker = {
  props: null as DatePickerProps | null,
  reset() {
    this.props = null;
  },
  pick(date: Date) {
    this.props?.onConfirm(date);
  },
  cancel() {
    this.props?.onCancel();
  },
};

export function DatePicker(props: DatePickerProps) {
  useLayoutEffect(() => {
    fakeDatePicker.props = props;
  });
  return props.visible ? <View testID={props.testID} /> : null;
}
