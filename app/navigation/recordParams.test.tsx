/*
 * Runs the whole app with placeholder screens and takes each rule of RECORD_ROUTES through the
 * same cases: opened without a usable record, opened over its list, and opened with its record.
 * The marker shown in place of the screen tells whether the record was accepted, and the stack
 * after a press on back tells whether the list was reached. A last case does the same as a guest,
 * where the gate steps in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, freshDevice, renderApp, stackNames } from '../../test/render';
import { signedInSession } from '../../test/storedSession';
import { StorageUtil } from '../services/StorageUtil';
import { RECORD_ROUTES } from './recordParams';
import { TAB_ROUTES } from './routeTable';

// Placeholders show every parameter they get: a screen drawn without its record would show.
jest.mock('./screens', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  const { makePlaceholder } = jest.requireActual('./Placeholder');
  return {
    screenFor: (name: string) => makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

/**
 * Most rules leave text out; it is made a plain boolean for choosing the cases below.
 */
const ROUTES = Object.entries(RECORD_ROUTES).map(([name, rule]) => ({
  name,
  ...rule,
  text: rule.text === true,
}));

/** On its list: the list's screen over the tabs, or the tab itself with nothing over the tab bar. */
async function backOnItsList(list: string) {
  if ((TAB_ROUTES as readonly string[]).includes(list)) {
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(currentRoute()?.name).toBe(list);
  } else {
    await waitFor(() => expect(stackNames()).toEqual(['Main', list]));
  }
}

async function signedInApp() {
  await freshDevice();
  // The session must be stored before the app renders, or the guest gate would judge the moves as
  // a guest's.
  for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  return renderApp();
}

describe.each(ROUTES)('$name', ({ name, param, list, text }) => {
  it.each([
    ['none (opened from its address)', {}],
    text ? ['an empty text', { [param]: '' }] : ['its text form', { [param]: '[object Object]' }],
    ['a number', { [param]: 7 }],
  ])('with %s shows nothing, and its back leads to its list', async (_what, params) => {
    const app = await signedInApp();
    act(() => app.nav.navigate(name, params));
    expect(screen.getByTestId(`record.missing.${name}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`placeholder.${name}`)).toBeNull();
    fireEvent.press(screen.getByTestId('header.back'));
    await backOnItsList(list);
  });

  it('without its record over its list, back returns to that list', async () => {
    const app = await signedInApp();
    act(() => app.nav.navigate(list));
    // With a stack list already beneath, back pops to it; a second copy would show up in the stack
    // names.
    act(() => app.nav.navigate(name, {}));
    fireEvent.press(screen.getByTestId('header.back'));
    await backOnItsList(list);
  });

  it('with its record shows the screen', async () => {
    const app = await signedInApp();
    act(() => app.nav.navigate(name, { [param]: text ? 'http://127.0.0.1/page' : { id: 7 } }));
    expect(screen.getByTestId(`placeholder.${name}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`record.missing.${name}`)).toBeNull();
  });
});

it('a guest sent back to a guarded list meets the sign-in screen', async () => {
  await freshDevice();
  const app = await renderApp();
  // Complaints is not in the stack, so back replaces the screen with it, and the gate turns that
  // move into a sign-in.
  act(() => app.nav.navigate('ComplainDetail', {}));
  fireEvent.press(screen.getByTestId('header.back'));
  await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Login', params: { type: true } }));
});
