/*
 * Runs the about screens inside the whole app, with a seeded device store. openAbout stores the
 * seed, renders the app and navigates to AboutUs; the tests then tap rows by index and read the
 * outcome from the current route, the toast overlay or a spy. The Update tests reach their screen
 * the same way, through a seeded record with needUp 1 and a tap on row 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Platform } from 'react-native';

import { currentRoute, flush, freshDevice, renderApp, stackNames } from '../../../../test/render';
import { documentSpans, privacyPolicyScreen, userAgreement } from '../../../components/consent/documents';
import { ApiConfig, HomeConfig } from '../../../services/ApiConfig';
import { Overlay } from '../../../services/Overlay';
import { AboutTexts } from './AboutUs';

// Jest hoists this call above the imports, so the factory loads what it needs with requireActual.
// The four about screens are real; other names fall back to a placeholder, which keeps unrelated
// screens out of the render.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    AboutUs: jest.requireActual('./AboutUs').AboutUs,
    Update: jest.requireActual('./Update').Update,
    XieYiXuKe: jest.requireActual('./XieYiXuKe').XieYiXuKe,
    XieYiYinSi: jest.requireActual('./XieYiYinSi').XieYiYinSi,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

// The overlay list is shared between tests, so a toast left there would show up in the next test's
// toasts(). Restoring the mocks also puts Platform.OS back.
afterEach(() => {
  jest.restoreAllMocks();
  Overlay.clear();
});

const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));

/**
 * The seed must be stored before the render, because AboutUs reads AppVersion once, on mount. It
 * is spread last, so a test can override the guest flag.
 */
async function openAbout(seed: Record<string, unknown> = {}) {
  await freshDevice({ isYouKe: true, ...seed });
  const app = await renderApp();
  await act(async () => app.nav.navigate('AboutUs'));
  await flush();
  return app;
}

const tapRow = async (i: number) => {
  await act(async () => fireEvent.press(screen.getByTestId(`mine.about.row.${i}`)));
  await flush();
};

describe('AboutUs', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a stored version', { AppVersion: '2.3.1' }, '版本号 2.3.1'],
    ['none stored', {}, '版本号 '],
  ])('%s: the version line', async (_what, seed, line) => {
    await openAbout(seed);
    expect(screen.getByTestId('mine.about.version').props.children).toBe(line);
  });

  // The columns after the seed are the route expected after the tap and the toasts shown. Without
  // a record both stay unchanged: still AboutUs, no toast.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['needUp 1', { version: { needUp: 1 } }, 'Update', []],
    ['needUp "1"', { version: { needUp: '1' } }, 'Update', []],
    ['needUp 0', { version: { needUp: 0 } }, 'AboutUs', [AboutTexts.latest]],
    ['no needUp', { version: {} }, 'AboutUs', [AboutTexts.latest]],
    ['no record at all', {}, 'AboutUs', []],
  ])('the update check with %s', async (_what, seed, route, shown) => {
    await openAbout(seed);
    await tapRow(0);
    expect(currentRoute()?.name).toBe(route);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    [1, 'XieYiYinSi', 'mine.privacy', privacyPolicyScreen],
    [2, 'XieYiXuKe', 'mine.agreement', userAgreement],
  ])('row %s opens %s with its document, a guest too', async (row, route, id, doc) => {
    await openAbout();
    await tapRow(row);
    expect(currentRoute()?.name).toBe(route);
    expect(screen.getByTestId(`${id}.heading`).props.children).toBe(doc.title);
    const body = screen.getByTestId(`${id}.body`);
    expect(body.children.length).toBe(documentSpans(doc).length);
    expect(screen.getByTestId(`${id}.date`).props.children).toBe(doc.date);
  });
});

describe('Update', () => {
  // The addresses are functions, so they are worked out inside the test, after the platform has
  // been replaced.
  it.each<['ios' | 'android', () => string]>([
    ['ios', () => HomeConfig.iosStoreUrl],
    ['android', () => `${ApiConfig.SHAREPAGE}view/qlsh.apk`],
  ])('on %s the button opens the store page or the package', async (os, address) => {
    jest.replaceProperty(Platform, 'OS', os);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openAbout({ version: { needUp: 1 } });
    await tapRow(0);
    await act(async () => fireEvent.press(screen.getByTestId('mine.update.download')));
    expect(open.mock.calls).toEqual([[address()]]);
  });

  it('the back key goes back once and is consumed', async () => {
    // The fake keeps handlers in the order they were added and drops them on remove. The last one
    // belongs to the screen mounted last, here Update, and calling it stands for the key press, as
    // React Native asks the newest handler first.
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
    });
    await openAbout({ version: { needUp: 1 } });
    await tapRow(0);
    expect(stackNames()).toEqual(['Main', 'AboutUs', 'Update']);
    let handled = false;
    act(() => {
      handled = listeners.at(-1)!();
    });
    await flush();
    expect(handled).toBe(true);
    expect(stackNames()).toEqual(['Main', 'AboutUs']);
  });
});
