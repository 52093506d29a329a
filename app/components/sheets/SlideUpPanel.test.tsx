/*
 * Checks the ways the panel comes to close: its screen losing the tab, a press on its backdrop,
 * and its visible prop turning false. The first test hosts the panel in a component with real open
 * state beside a second tab, so the close callback really flips visible. The second renders it
 * without a navigator and changes the prop by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Text } from '../Text';
import { renderBesideTab } from '../../../test/twoTabs';
import { SlideUpPanel } from './SlideUpPanel';

const closed = jest.fn();

function WithSheet() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID="open">
        <Text>打开</Text>
      </Pressable>
      <SlideUpPanel
        visible={open}
        onClose={() => {
          closed();
          setOpen(false);
        }}
        testID="panel"
      >
        <Text>面板</Text>
      </SlideUpPanel>
    </>
  );
}

// The panel is a modal drawn over every screen: one left open would cover the screen shown next.
it('closes when its screen is left without going, and stays closed on the way back', () => {
  const nav = renderBesideTab(WithSheet);
  fireEvent.press(screen.getByTestId('open'));
  expect(screen.getByTestId('panel')).toBeOnTheScreen();
  act(() => nav.navigate('B'));
  expect(closed).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('panel')).toBeNull();
  act(() => nav.navigate('A'));
  expect(screen.queryByTestId('panel')).toBeNull();
  // Still one call: coming back must neither reopen the panel nor report a second close.
  expect(closed).toHaveBeenCalledTimes(1);
});

it('outside a navigator it opens and closes as told', () => {
  const onClose = jest.fn();
  const { rerender } = render(
    <SlideUpPanel visible onClose={onClose} testID="panel">
      <Text>面板</Text>
    </SlideUpPanel>,
  );
  // The mock changes no state, so the press only reports; the panel goes when the rerender passes
  // false.
  fireEvent.press(screen.getByTestId('panel.backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  rerender(
    <SlideUpPanel visible={false} onClose={onClose} testID="panel">
      <Text>面板</Text>
    </SlideUpPanel>,
  );
  expect(screen.queryByTestId('panel')).toBeNull();
});
