/*
 * Renders the full app with two routes swapped for small screens that set header options from
 * inside, and checks that these win over the options their routes come with. One hides the header
 * altogether; the other changes only the title, so the standard back arrow has to survive.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType } from 'react';

import { Text } from '../components/Text';
import { NavigationService } from '../services/NavigationService';
import { currentRoute, flush, freshDevice, renderApp } from '../../test/render';

// Two routes get screens that set their own header options, as built screens do.
function MockHidesItsHeader() {
  const navigation = useNavigation();
  // A layout effect applies the option before the screen is painted, so the standard header does
  // not flash first.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  return <Text testID="own.hidden">own header row</Text>;
}

function MockRetitlesItself() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: '自己的标题' }), [navigation]);
  return <Text testID="own.title">body</Text>;
}

// Jest lifts this call above the imports and lets its factory use outside names only if they begin
// with "mock", in either case, hence the names of the two components.
jest.mock('./screens', () => {
  const actual = jest.requireActual('./screens');
  const own = (name: string): ComponentType | undefined =>
    ({ PointsCheck: MockHidesItsHeader, Vote: MockRetitlesItself })[name];
  return { ...actual, screenFor: (name: string) => own(name) ?? actual.screenFor(name) };
});

async function open(name: string) {
  await act(async () => NavigationService.navigate(name));
  await flush();
  // Fails here if the move was refused or sent elsewhere, before a missing header could be
  // misread.
  expect(currentRoute()?.name).toBe(name);
}

describe('screens own their header options', () => {
  beforeEach(async () => {
    await freshDevice({ isYouKe: false });
    await renderApp();
  });

  it('a screen that hides its header shows none, though its route has the standard one', async () => {
    await open('PointsCheck');
    expect(screen.getByTestId('own.hidden')).toBeOnTheScreen();
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(screen.queryByText('签到赚积分')).toBeNull();
  });

  it("a screen's own title replaces the route table's", async () => {
    await open('Vote');
    expect(screen.getByTestId('own.title')).toBeOnTheScreen();
    expect(screen.getByText('自己的标题')).toBeOnTheScreen();
    expect(screen.queryByText('问卷投票')).toBeNull();
    // The standard header stays: its back arrow is there.
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
  });
});
