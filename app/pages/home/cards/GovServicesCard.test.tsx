import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buryingEvents } from '../../../../devserver/api/burying';
import { RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import type { GovServicesHandle } from '../cardHandles';
import { GOV_SERVICE_PICTURES, serviceTarget } from './GovServicesCard';

// The Index tab shows only this card; every other screen is a placeholder.
const mockHandles: GovServicesHandle[] = [];
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const { GovServicesCard } = jest.requireActual('./GovServicesCard');
  const Harness = () => <GovServicesCard govModelRef={(h: GovServicesHandle) => mockHandles.push(h)} />;
  return {
    screenFor: (name: string) => makePlaceholder(name),
    tabScreenFor: (name: string) => (name === 'Index' ? Harness : makePlaceholder(name)),
  };
});

const api = setupApiServer();

const CUIHU = { id: 13, code: 'C3', name: '翠湖苑' };
const LOGIN = { token: RESIDENT.token, user: { id: RESIDENT.id, phone: RESIDENT.phone } };
const KEPT = ['微心愿', '江北民生', '食安江北', '阳光厨房'];

const sent = (path: string) => api.server.state.log.filter((e) => e.path.endsWith(path));
const tileNames = () =>
  screen.queryAllByTestId(/^home\.gov\.tile\.\d+$/).map((t) => t.props.accessibilityLabel as string);
const service = (name: string, n = 0) => ({
  name,
  appDesc: `${name}说明`,
  appUrl: `https://gov.example/${n}`,
});

async function signedIn(community: object | null = CUIHU) {
  StorageUtil.addData('isYouKe', false);
  api.signIn(RESIDENT);
  StorageUtil.addData('userInfo', JSON.stringify(LOGIN));
  if (community) StorageUtil.addData('selectDistance', JSON.stringify(community));
  return renderApp();
}

/** Waits until the stand-in has answered `count` card requests in all, and the card has taken them. */
async function answered(count: number) {
  await waitFor(() => {
    const all = [...sent('generalSettings/getInformation'), ...sent('getMegaDataExternalUrl')];
    expect(all).toHaveLength(count);
    expect(all.every((e) => e.status !== undefined)).toBe(true);
  });
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

/** Asks the card to load; `count` is the number of card requests answered by then in all. */
async function load(count: number) {
  act(() => mockHandles[0].getInformation());
  await answered(count);
}

beforeEach(() => {
  mockHandles.length = 0;
});

// A toast's own timer would outlive the test.
afterEach(() => Overlay.clear());

describe('GovServicesCard loading', () => {
  it('a resident in a served community sees the four kept services in reply order', async () => {
    await signedIn();
    expect(mockHandles).toHaveLength(1);
    expect(screen.queryByTestId('home.gov.card')).toBeNull();
    await load(2);

    expect(sent('generalSettings/getInformation')[0].params).toEqual({ id: RESIDENT.id });
    expect(sent('getMegaDataExternalUrl')[0].params).toEqual({ unionId: '', communityId: 13 });
    // The stand-in's fifth service is none of the four.
    expect(tileNames()).toEqual(KEPT);
    expect(screen.getByText('政务服务')).toBeTruthy();
    expect(screen.getByText('点亮邻里微心愿')).toBeTruthy();
    // Redrawn with its list, the card still handed itself over only once.
    expect(mockHandles).toHaveLength(1);
  });

  it.each([
    ['no stored community', { user: true, community: false }],
    ['a guest', { user: false, community: true }],
  ])('with %s nothing is asked and nothing shows', async (_, { user, community }) => {
    if (user) StorageUtil.addData('userInfo', JSON.stringify(LOGIN));
    if (community) StorageUtil.addData('selectDistance', JSON.stringify(CUIHU));
    await renderApp();
    act(() => mockHandles[0].getInformation());
    await flush(10);
    expect(sent('generalSettings/getInformation')).toHaveLength(0);
    expect(sent('getMegaDataExternalUrl')).toHaveLength(0);
    expect(screen.queryByTestId('home.gov.card')).toBeNull();
  });

  it('keeps only the four names, in the reply’s order, each on its own picture and twice when listed twice', async () => {
    await signedIn();
    await api.script('getMedicalCriticalUrl', {
      code: 200,
      success: true,
      data: [
        service('阳光厨房'),
        service('社保查询'),
        service('微心愿'),
        service('阳光厨房', 1),
        { appUrl: 'x' },
      ],
    });
    await load(2);
    expect(tileNames()).toEqual(['阳光厨房', '微心愿', '阳光厨房']);
    expect(screen.getByTestId('home.gov.tile.0.picture').props.source).toBe(
      GOV_SERVICE_PICTURES.get('阳光厨房'),
    );
    expect(screen.getByTestId('home.gov.tile.1.picture').props.source).toBe(
      GOV_SERVICE_PICTURES.get('微心愿'),
    );
    expect(GOV_SERVICE_PICTURES.get('阳光厨房')).not.toBe(GOV_SERVICE_PICTURES.get('微心愿'));
  });

  it('shows a description of the wrong type as empty text and stays up', async () => {
    await signedIn();
    await api.script('getMedicalCriticalUrl', {
      code: 200,
      success: true,
      data: [{ ...service('微心愿'), appDesc: { text: '说明' } }, service('江北民生')],
    });
    await load(2);
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    expect(screen.getByTestId('home.gov.tile.0')).toHaveTextContent('微心愿', { exact: true });
    expect(screen.getByTestId('home.gov.tile.1')).toHaveTextContent('江北民生江北民生说明', { exact: true });
  });

  it('a successful reply without any of the four hides the card that showed services', async () => {
    await signedIn();
    await load(2);
    expect(tileNames()).toHaveLength(4);
    await api.script('getMedicalCriticalUrl', { code: 200, data: [service('社保查询')] });
    await load(4);
    expect(screen.queryByTestId('home.gov.card')).toBeNull();
  });

  it.each([0, '0', ''])(
    'a city without a served community (id %p) asks no services and keeps the ones on show',
    async (id) => {
      await signedIn();
      await load(2);
      StorageUtil.addData('selectDistance', JSON.stringify({ id, code: '', name: '苏州市' }));
      await load(3);
      expect(sent('getMegaDataExternalUrl')).toHaveLength(1);
      expect(tileNames()).toEqual(KEPT);
    },
  );

  it.each([
    ['the profile fails', 'getInformation', { httpStatus: 502 }, 1],
    ['the profile is no success', 'getInformation', { code: 500, success: false, msg: '用户不存在' }, 1],
    ['the services fail', 'getMedicalCriticalUrl', { httpStatus: 502 }, 2],
    ['the services are no success', 'getMedicalCriticalUrl', { code: 500, success: false, data: [] }, 2],
  ] as const)('when %s the services on show stay, without a message', async (_, key, script, requests) => {
    await signedIn();
    await load(2);
    await api.script(key, script);
    await load(2 + requests);
    expect(tileNames()).toEqual(KEPT);
    expect(Overlay.current()).toEqual([]);
  });

  it('only the newest load changes the card: a late reply to an older one is dropped', async () => {
    await signedIn();
    await api.script('getMedicalCriticalUrl', { code: 200, delayMs: 300, data: [service('微心愿')] });
    act(() => mockHandles[0].getInformation());
    await waitFor(() => expect(sent('getMegaDataExternalUrl')).toHaveLength(1));
    act(() => mockHandles[0].getInformation());
    await waitFor(() => expect(tileNames()).toEqual(KEPT));
    await answered(4);
    expect(tileNames()).toEqual(KEPT);
  });
});

describe('GovServicesCard taps', () => {
  it.each([
    ['no information record', null, { name: 'Login', params: { type: true } }],
    [
      'a verified user',
      { unionId: 'u-1' },
      { name: 'MedicalCriticalUrl', params: { appUrl: 'https://gov.example/0' } },
    ],
    ['an unverified user', { unionId: '' }, { name: 'RNAuthentication' }],
    ['a record without the identity', { id: 1001 }, { name: 'RNAuthentication' }],
  ])('a tile for %s leads to the right screen', (_, record, target) => {
    expect(serviceTarget(record, service('微心愿'))).toEqual(target);
  });

  it('a verified user opens each tile’s page; the taps send 1 to 4 and "更多" 5 and opens ASC', async () => {
    const { nav } = await signedIn();
    await api.script('getInformation', { code: 200, data: { id: RESIDENT.id, unionId: 'u-1' } });
    await load(2);
    expect(sent('getMegaDataExternalUrl')[0].params).toEqual({ unionId: 'u-1', communityId: 13 });

    const urls: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      fireEvent.press(screen.getByTestId(`home.gov.tile.${i}`));
      await flush();
      expect(currentRoute()?.name).toBe('MedicalCriticalUrl');
      urls.push((currentRoute()?.params as { appUrl: string }).appUrl);
      await act(async () => nav.goBack());
    }
    expect(urls).toEqual(
      ['gov/wish', 'gov/livelihood', 'gov/food-safety', 'gov/kitchen'].map(
        (p) => `${api.server.pagesUrl}/partner/pages/${p}`,
      ),
    );
    fireEvent.press(screen.getByTestId('home.gov.more'));
    await flush();
    expect(currentRoute()?.name).toBe('ASC');

    await waitFor(() => expect(buryingEvents(api.server.state)).toHaveLength(5));
    expect(buryingEvents(api.server.state).map((e) => e.query)).toEqual(
      ['1', '2', '3', '4', '5'].map((value) => ({
        type: '5',
        value,
        userType: '1',
        phone: RESIDENT.phone,
        communityId: '13',
      })),
    );
  });

  it('an unverified user is taken to the real-name verification by every tile', async () => {
    const { nav } = await signedIn();
    await load(2);
    for (let i = 0; i < 4; i++) {
      fireEvent.press(screen.getByTestId(`home.gov.tile.${i}`));
      await flush();
      expect(currentRoute()?.name).toBe('RNAuthentication');
      await act(async () => nav.goBack());
    }
  });

  it('a failed analytics event shows its text; the move it followed stands', async () => {
    await signedIn();
    await load(2);
    await api.script('burying', { httpStatus: 502 });
    fireEvent.press(screen.getByTestId('home.gov.tile.0'));
    await waitFor(() => expect(Overlay.current()).toMatchObject([{ kind: 'toast', tone: 'fail' }]));
    expect(currentRoute()?.name).toBe('RNAuthentication');
  });
});
