/*
 * Runs the error boundary inside the whole app, with the screen modules swapped for ones that
 * throw on demand. The first case breaks a pushed route through a module variable, the second
 * breaks the home tab through a bad row in the preloaded store. Both press the page's button and
 * expect the tabs back; the second also checks which state survives the way out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, freshDevice, renderApp, stackNames } from '../../test/render';
import type { RootState } from '../store/makeStore';
import { ErrorBoundaryTexts } from './ErrorBoundary';

// One route draws a screen that throws while `mockBroken` holds; every other screen is a placeholder.
// The home tab stands for a tab that cannot draw a stored list holding a row marked bad.
let mockBroken = true;
// Jest lifts this call above the imports, so the factory loads its helpers with requireActual, and
// an outer variable it uses must have a name that starts with `mock`.
jest.mock('../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../navigation/Placeholder');
  const { useAppSelector } = jest.requireActual('../store/hooks');
  function Broken(): null {
    // Read at each render, so a test can mend the screen without mocking the module again.
    if (mockBroken) throw new Error('a reply this screen cannot draw');
    return null;
  }
  const Placeholder = makePlaceholder('Index');
  function Home() {
    // Reads the live store, so this tab keeps throwing until the list is cleared; mounting it
    // again is not enough.
    const rows = useAppSelector((s: RootState) => s.communityActivity.activeList);
    if (rows.some((r: { bad?: boolean }) => r.bad)) throw new Error('a stored row the tab cannot draw');
    return <Placeholder />;
  }
  return {
    screenFor: (name: string) => (name === 'NoticeList' ? Broken : makePlaceholder(name)),
    tabScreenFor: (name: string) => (name === 'Index' ? Home : makePlaceholder(name)),
  };
});

beforeEach(async () => {
  mockBroken = true;
  await freshDevice({ ShowApp: false });
  // React reports the caught error; the test needs no copy of it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows a plain page in place of a screen that throws, and its button brings back the tabs', async () => {
    const app = await renderApp();
    act(() => app.nav.navigate('NoticeList'));

    // The root view lies outside the boundary and stays, while the whole navigator, home tab
    // included, gives way to the page.
    expect(screen.getByTestId('app.root')).toBeTruthy();
    expect(screen.getByTestId('app.errorBoundary.title')).toHaveTextContent(ErrorBoundaryTexts.TITLE);
    expect(screen.queryByTestId('placeholder.Index')).toBeNull();

    // The async act gives the newly mounted navigator time to become ready, since the reset to the
    // tabs is held until then.
    await act(async () => fireEvent.press(screen.getByTestId('app.errorBoundary.back')));
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    // The screen would still throw at this point, so the old route must not come back with the new
    // navigator.
    expect(stackNames()).toEqual(['Main']);
    expect(currentRoute()?.name).toBe('Index');
    expect(screen.getByTestId('placeholder.Index')).toBeTruthy();

    // The app goes on as before: the same route opens again once it can draw.
    mockBroken = false;
    act(() => app.nav.navigate('NoticeList'));
    expect(stackNames()).toEqual(['Main', 'NoticeList']);
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
  });

  it('clears the stored replies on its way back, so the tab it lands on does not fail again', async () => {
    // The bad row is there from the first render, so the error page appears without any
    // navigation.
    const app = await renderApp({
      communityActivity: {
        activeList: [{ id: 1, bad: true }],
        activeDetail: {},
        myActiveList: [],
        activeType: {},
      },
      loginReducer: { userInfo: { id: 7 }, phone: '138' },
    });
    expect(screen.getByTestId('app.errorBoundary')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('app.errorBoundary.back')));
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    expect(screen.getByTestId('placeholder.Index')).toBeTruthy();
    expect(app.store.getState().communityActivity.activeList).toEqual([]);
    // Clearing the server's replies must not sign the user out: the login part comes through
    // unchanged.
    expect(app.store.getState().loginReducer).toEqual({ userInfo: { id: 7 }, phone: '138' });
  });
});
