/*
 * Runs the all-services screen in the app against the test server, for a guest, a user with an
 * identity and one without. Each test seeds storage, opens the screen, then reads the logged group
 * requests and the calls to the mocked `NavigationService.navigate`.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { RESIDENT, setupApiServer } from '../../../test/apiServer';
import { flush, renderApp } from '../../../test/render';
import { signedInSession } from '../../../test/storedSession';
import { findUser } from '../../../devserver/state';
import { navigationRef } from '../../navigation/AppNavigator';
import { NavigationService } from '../../services/NavigationService';
import { StorageUtil } from '../../services/StorageUtil';

// Every screen but ASC renders nothing, so the texts and tiles found belong to the screen under
// test.
jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('../../navigation/screens');
  const Blank = () => null;
  const own: Record<string, unknown> = { ASC: jest.requireActual('./ASC').ASC };
  return { ...actual, screenFor: (name: string) => own[name] ?? Blank, tabScreenFor: () => Blank };
});

const api = setupApiServer();
const navigate = () => NavigationService.navigate as unknown as jest.Mock;

const COMMUNITY = { id: 11, code: 'A1', name: '翠竹苑' };

/**
 * Without a user the guest flag is stored in place of a session. The community is stored in both
 * cases, because the screen loads no groups without one.
 */
function seed({ user, community = COMMUNITY }: { user?: Record<string, unknown>; community?: object }) {
  StorageUtil.addData('selectDistance', JSON.stringify(community));
  if (!user) {
    StorageUtil.addData('isYouKe', true);
    return;
  }
  for (const [k, v] of Object.entries(signedInSession({ user }))) StorageUtil.addData(k, v);
}

async function openAll() {
  await renderApp();
  // Goes through the navigation ref, since `NavigationService.navigate` is a mock here and would
  // not move the app.
  await act(async () => navigationRef.dispatch(CommonActions.navigate('ASC')));
  await act(async () => {
    // The screen starts its load without exposing a promise, so real time has to pass for the
    // answers to arrive.
    await new Promise((r) => setTimeout(r, 80));
  });
  await flush();
}

const groupsAsked = () =>
  api.server.state.log.filter((e) => e.path.endsWith('externalPlatform/getMegaDataH5'));
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

async function tapFirstTile() {
  await act(async () => fireEvent.press(screen.getByTestId('home.asc.tile.0.0')));
  // Returns the arguments of the latest call: the target's name, then its parameters.
  return navigate().mock.calls.at(-1);
}

describe('the all-services screen', () => {
  it('a guest sees the groups and is sent to sign in from a tile', async () => {
    seed({});
    await openAll();
    expect(screen.getByText('全部服务')).toBeTruthy();
    expect(screen.getByText('政务服务')).toBeTruthy();
    expect(screen.getByText('水电燃气')).toBeTruthy();
    expect(groupsAsked().map((e) => e.params)).toEqual([{ unionId: '', iconName: '', communityId: 11 }]);
    expect(await tapFirstTile()).toEqual(['Login', { type: true }]);
  });

  it('an identity gained since the login counts: the tile opens its page', async () => {
    // Only the server's record gains the identity; the stored one keeps an empty `unionId`. A
    // request with "u-1001" therefore proves that the screen asked for the user again.
    findUser(api.server.state, RESIDENT.id)!.unionId = 'u-1001';
    seed({ user: { id: RESIDENT.id, phone: RESIDENT.phone, unionId: '' } });
    await openAll();
    expect(groupsAsked().map((e) => (e.params as { unionId: string }).unionId)).toEqual(['u-1001']);
    const [name, params] = (await tapFirstTile())!;
    expect(name).toBe('MedicalCriticalUrl');
    expect(params.appUrl).toBe(`${api.server.pagesUrl}/partner/pages/gov/livelihood`);
  });

  it('a user still without identity is sent to real-name verification', async () => {
    seed({ user: { id: RESIDENT.id, phone: RESIDENT.phone } });
    await openAll();
    // The second argument is an explicit undefined, because this target has no `params`.
    expect(await tapFirstTile()).toEqual(['RNAuthentication', undefined]);
  });

  // 0 is a real id here and must reach the request, not be treated as a missing community.
  it('asks its groups with community 0 in a city without a served community', async () => {
    seed({ community: { id: 0, code: 0, name: '上海市' } });
    await openAll();
    expect(groupsAsked().map((e) => (e.params as { communityId: number }).communityId)).toEqual([0]);
  });

  it('stops the spinner when the groups request fails, keeping what was shown', async () => {
    seed({});
    await openAll();
    // Scripted after the first load, so there are groups on screen that the failed refresh could
    // wrongly clear.
    await api.script('getMegaDataH5', { httpStatus: 502 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refreshing()).toBe(true);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(refreshing()).toBe(false);
    expect(screen.getByText('政务服务')).toBeTruthy();
  });

  it('its back arrow returns to the home tab', async () => {
    seed({});
    await openAll();
    // The header's button answers on the next frame.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home.asc.back'));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(navigate().mock.calls.at(-1)).toEqual(['Index']);
  });
});
