/*
 * Runs the city list inside the rendered app and checks what a pick leaves behind: the stored city
 * and community, the stack, and the calls to onRefresh. Each case starts from the same stored
 * city, picks a row and then reads storage and the request log. Some picks finish without a
 * request, while 南京市 asks the scripted server for compounds first. Scripts must be set before the
 * pick that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp, stackNames } from '../../../../test/render';
import { navigationRef } from '../../../navigation/AppNavigator';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { CITY_TITLE } from './SelectCity';

// Only SelectCity is real; the other screens are placeholders. The requires sit inside the factory
// because jest lifts this call above the imports.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { SelectCity: jest.requireActual('./SelectCity').SelectCity };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
afterEach(() => Overlay.clear());

const BEFORE = { code: 0, name: '上海市', id: 0 };

/**
 * Stores the starting values before rendering, then opens the city list over Main with a mock that
 * counts refreshes.
 */
async function openCities() {
  StorageUtil.addData('isYouKe', true);
  StorageUtil.addData('city', '上海市');
  StorageUtil.addData('selectDistance', JSON.stringify(BEFORE));
  const app = await renderApp();
  const onRefresh = jest.fn();
  await act(async () => app.nav.navigate('SelectCity', { onRefresh }));
  await flush();
  return { app, onRefresh };
}

const stored = async () => ({
  city: await StorageUtil.selectCity(),
  community: JSON.parse(await StorageUtil.selectDistance()),
});
const requests = () => api.server.state.log.filter((e) => e.path.endsWith('community/findCommunityByCity'));

/**
 * The query may be pinyin or characters: 'nanjing' and '南京' both bring up the row 南京市.
 */
async function pick(query: string, name: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('community.city.input'), query));
  await act(async () => fireEvent.press(screen.getByTestId(`community.city.row.${name}`)));
}

/**
 * Expected stored community, with code built from the id: 13 gives 'C13'. The first case below
 * overrides it with 'C3'.
 */
const cuihu = (id: number, name: string) => ({
  distance: '',
  id,
  code: `C${id}`,
  latitude: '',
  longitude: '',
  name,
});

describe('SelectCity', () => {
  it('titles itself and leaves by the arrow without the refresh', async () => {
    const { onRefresh } = await openCities();
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe(CITY_TITLE);
    await act(async () => fireEvent.press(screen.getByTestId('header.back')));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('stores another city with community id 0, goes back and refreshes once', async () => {
    const { onRefresh } = await openCities();
    await act(async () => fireEvent.press(screen.getByTestId('community.city.row.北京市')));
    expect(await stored()).toEqual({ city: '北京市', community: { code: 0, name: '北京市', id: 0 } });
    expect(stackNames()).toEqual(['Main']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // This pick is settled on the device alone, without asking for compounds.
    expect(requests()).toEqual([]);
  });

  // In the second case ids 13 and 16 match and 12 does not, so 16, the last match, is stored. The
  // text '200' counts as success like the number.
  it.each<[string, Record<string, unknown> | null, object]>([
    ['the one default compound of the stand-in', null, { ...cuihu(13, '翠湖苑'), code: 'C3' }],
    [
      'the last of several matches, code as text',
      {
        code: '200',
        data: [
          { id: 13, code: 'C13', name: '翠湖苑' },
          { id: 12, code: 'B2', name: '云栖小区' },
          { id: 16, code: 'C16', name: '翠湖苑二期' },
        ],
      },
      cuihu(16, '翠湖苑二期'),
    ],
  ])('"南京市" stores %s, then the city, and refreshes once', async (_, script, community) => {
    if (script) await api.script('findAppCommunity', script);
    const { onRefresh } = await openCities();
    await pick('nanjing', '南京市');
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(await stored()).toEqual({ city: '南京市', community });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Exactly one request, sent without parameters.
    expect(requests().map((e) => e.params)).toEqual([{}]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no compound matches', { code: 200, data: [{ id: 12, code: 'B2', name: '云栖小区' }] }],
    ['another code', { code: 500, msg: '失败', data: [{ id: 13, code: 'C3', name: '翠湖苑' }] }],
    ['the request fails', { httpStatus: 502 }],
  ])('"南京市" when %s: stays open with the city and community unchanged', async (_, script) => {
    await api.script('findAppCommunity', script);
    const { onRefresh } = await openCities();
    await pick('南京', '南京市');
    await waitFor(() => expect(requests()).toHaveLength(1));
    // The log shows only that the request arrived. The extra 100 ms give a wrong store or
    // navigation time to appear before the checks that nothing changed.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(stackNames()).toEqual(['Main', 'SelectCity']);
    expect(await stored()).toEqual({ city: '上海市', community: BEFORE });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('takes one pick at a time', async () => {
    await api.script('findAppCommunity', {
      code: 200,
      data: [{ id: 13, code: 'C3', name: '翠湖苑' }],
      delayMs: 200,
    });
    const { onRefresh } = await openCities();
    await pick('nanjing', '南京市');
    // The 200 ms reply delay keeps the first pick pending here, so this second press meets a
    // running one.
    await act(async () => fireEvent.press(screen.getByTestId('community.city.row.南京市')));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(requests()).toHaveLength(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
