import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, freshDevice, renderApp, stackNames } from '../../test/render';
import { ErrorBoundaryTexts } from './ErrorBoundary';

// One route draws a screen that throws while `mockBroken` holds; every other screen is a placeholder.
let mockBroken = true;
jest.mock('../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../navigation/Placeholder');
  function Broken(): null {
    if (mockBroken) throw new Error('a reply this screen cannot draw');
    return null;
  }
  return {
    screenFor: (name: string) => (name === 'NoticeList' ? Broken : makePlaceholder(name)),
    tabScreenFor: (name: string) => makePlaceholder(name),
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

    expect(screen.getByTestId('app.root')).toBeTruthy();
    expect(screen.getByTestId('app.errorBoundary.title')).toHaveTextContent(ErrorBoundaryTexts.TITLE);
    expect(screen.queryByTestId('placeholder.Index')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('app.errorBoundary.back')));
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    expect(stackNames()).toEqual(['Main']);
    expect(currentRoute()?.name).toBe('Index');
    expect(screen.getByTestId('placeholder.Index')).toBeTruthy();

    // The app goes on as before: the same route opens again once it can draw.
    mockBroken = false;
    act(() => app.nav.navigate('NoticeList'));
    expect(stackNames()).toEqual(['Main', 'NoticeList']);
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
  });
});
