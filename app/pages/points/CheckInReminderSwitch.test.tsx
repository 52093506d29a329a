/*
 * Drives the reminder switch through taps and its ref, with a handler whose promise the test
 * settles by hand, so the waiting state can be examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CheckInReminderSwitch, type ReminderSwitchHandle } from './CheckInReminderSwitch';

/**
 * Reads the committed state given to accessibility, not the knob's position, which moves earlier.
 */
const checked = () => screen.getByTestId('points.reminder.switch').props.accessibilityState.checked;

it('waits for the handler, ignores a second tap meanwhile, takes a show-on meanwhile, then commits the report', async () => {
  let answer: (now: boolean) => void = () => undefined;
  const onChange = jest.fn(() => new Promise<boolean>((r) => (answer = r)));
  const ref = createRef<ReminderSwitchHandle>();
  render(<CheckInReminderSwitch ref={ref} onChange={onChange} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('points.reminder.switch'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('points.reminder.switch'));
  });
  // The second tap came while the first answer was pending, so it was dropped and not queued.
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith(true);
  // Commits "on" without calling the handler, even while a tap is pending.
  act(() => ref.current?.setflagBtn(true, false));
  expect(checked()).toBe(true);
  await act(async () => answer(true));
  expect(checked()).toBe(true);
  // The next tap asks for off, and off is what the handler reports.
  await act(async () => {
    fireEvent.press(screen.getByTestId('points.reminder.switch'));
  });
  expect(onChange).toHaveBeenLastCalledWith(false);
  await act(async () => answer(false));
  expect(checked()).toBe(false);
});
