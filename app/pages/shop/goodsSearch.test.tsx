/*
 * Renders the app with the other screens blanked, opens the goods search and checks it against a
 * test API server. `open` navigates there and waits through `settle`, while the request recorder
 * fills `bodies` with what the screen sent. The cases then act on the input, the clear icon or a
 * row and compare the recorded requests, the list's data, the toasts or the navigation call.
 * `bodies` is shared by the cases and emptied before each one.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setupApiServer } from '../../../test/apiServer';
import { flush, renderApp } from '../../../test/render';
import { recordRequests, shopAtStandIn } from '../../../test/shopServer';
import { signedInSession } from '../../../test/storedSession';
import { control } from '../../../devserver/testkit';
import { navigationRef } from '../../navigation/AppNavigator';
import { NavigationService } from '../../services/NavigationService';
import { Overlay } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';

// Jest hoists this call above the imports, so the factory loads what it needs with `requireActual`
// inside itself. Names other than `goodsSearch`, and all tabs, get a component that renders
// nothing.
jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('../../navigation/screens');
  const Blank = () => null;
  const own: Record<string, unknown> = { goodsSearch: jest.requireActual('./goodsSearch').goodsSearch };
  return { ...actual, screenFor: (name: string) => own[name] ?? Blank, tabScreenFor: () => Blank };
});

const api = setupApiServer();
shopAtStandIn(api);
let bodies: { url: string; body: any }[] = [];

// Only addresses containing `/goods/` are kept, so other requests made while the app starts don't
// disturb the exact comparisons below. A body that isn't a string is recorded as null.
recordRequests((url, init) => {
  if (url.includes('/goods/'))
    bodies.push({ url, body: typeof init.body === 'string' ? JSON.parse(init.body) : null });
});
beforeEach(() => {
  bodies = [];
});

const ID = 'shop.goodsSearch';

async function open() {
  await renderApp();
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate('goodsSearch'));
  });
  await settle();
}

/**
 * Waits in real time, inside `act` so that React applies the state updates that replies cause,
 * then flushes what is left.
 */
async function settle(ms = 80) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
  await flush();
}

describe('the goods search', () => {
  it('searches the empty text at page 0 on opening, on the guest path', async () => {
    await open();
    expect(screen.getByTestId(`${ID}.input`).props.placeholder).toBe('请输入商品关键字');
    // The whole array is compared, so a second request on opening would fail the case as well.
    expect(bodies).toEqual([
      {
        url: expect.stringMatching(/\/goods\/skuListFront$/),
        body: { keywords: '', pageNum: 0, pageSize: 10 },
      },
    ]);
  });

  it('keeps the results when the clear icon empties the box, and searches only on the key', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId(`${ID}.input`), '零食!#%');
    // The characters `!#%` are dropped from the typed text before it reaches the input's value.
    expect(screen.getByTestId(`${ID}.input`).props.value).toBe('零食');
    await act(async () => fireEvent(screen.getByTestId(`${ID}.input`), 'submitEditing'));
    await settle();
    // Counts the rows given to the list rather than those rendered, since a `FlatList` may render
    // only some of its data.
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data.length;
    expect(shown()).toBe(10);
    fireEvent.press(screen.getByTestId(`${ID}.clear`));
    await settle();
    expect(screen.getByTestId(`${ID}.input`).props.value).toBe('');
    expect(shown()).toBe(10);
    // Two searches in all: the one on opening and the submitted one. Clearing the box adds no
    // third.
    expect(bodies.map((b) => b.body.keywords)).toEqual(['', '零食']);
  });

  it('treats every row as 155 high', async () => {
    await open();
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 3);
    // Three rows lie above index 3, so its offset is 3 × 155 = 465.
    expect(layout).toEqual({ length: 155, offset: 465, index: 3 });
  });

  it('toasts a refusal’s message and empties the list', async () => {
    await open();
    // The refusal is set up after `open`, so the opening search gets the normal reply and only the
    // submitted one is refused.
    await control(api.server, {
      path: '/wanmi/mbff/goods/skuListFront',
      rawBody: JSON.stringify({ code: 'K-000009', message: '参数错误', context: null }),
    });
    await act(async () => fireEvent(screen.getByTestId(`${ID}.input`), 'submitEditing'));
    await settle();
    expect(Overlay.current()).toContainEqual(expect.objectContaining({ text: '参数错误', tone: 'fail' }));
    expect(screen.getByTestId(`${ID}.empty`)).toHaveTextContent('没有搜索结果，换一个关键词试试吧~');
  });

  it('sends a signed-in user without a shop token to sign in from a good', async () => {
    for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
    // Removed after the session is stored; in the other order the session could bring a token
    // back.
    await StorageUtil.removeData('shopToken');
    // The guest path still lists goods; the tap looks only at the shop token.
    StorageUtil.addData('isYouKe', true);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId(`${ID}.goods.row.0`)));
    await flush();
    expect(NavigationService.navigate).toHaveBeenCalledWith('Login', { type: true });
  });
});
