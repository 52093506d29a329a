/*
 * Runs the banking card inside the rendered app, with an API server whose state records the
 * analytics events. The tap tests render the app, press a picture, then read the current route,
 * the recorded events or the overlay. User and community are put into storage before rendering,
 * and a scripted failure is set before the press that meets it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buryingEvents } from '../../../../devserver/api/burying';
import { RESIDENT, setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { CommonUtil } from '../../../services/CommonUtil';
import { Overlay } from '../../../services/Overlay';
import { dp } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';

// The Index tab shows only this card; every other screen is a placeholder.
jest.mock('../../../navigation/screens', () => {
  // Jest moves this mock above the imports, so the factory loads what it needs itself through
  // requireActual.
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const { BankingCard } = jest.requireActual('./BankingCard');
  return {
    screenFor: (name: string) => makePlaceholder(name),
    tabScreenFor: (name: string) => (name === 'Index' ? BankingCard : makePlaceholder(name)),
  };
});

const api = setupApiServer();

afterEach(() => Overlay.clear());

/**
 * The test id sits on the pressable, so the picture is its first child; flattening gives one plain
 * style object to read.
 */
const sizeOf = (id: string) => {
  const image = screen.getByTestId(id).children[0] as unknown as { props: { style: unknown } };
  const { width, height } = StyleSheet.flatten(image.props.style as object) as {
    width: number;
    height: number;
  };
  return { width, height };
};

describe('BankingCard', () => {
  it('draws the tall picture at 0.35 of the inner width and the two wide ones at 0.55', async () => {
    await renderApp();
    expect(screen.getByText('银行金融')).toBeTruthy();
    // Repeats the card's own formula: an inner width of 360 would give a left picture of 126 by
    // 142.884.
    const inner = CommonUtil.size.width - dp(60);
    const left = sizeOf('home.banking.left');
    expect(left.width).toBeCloseTo(inner * 0.35);
    expect(left.height).toBeCloseTo(inner * 0.35 * 1.134);
    for (const id of ['home.banking.top', 'home.banking.bottom']) {
      expect(sizeOf(id).width).toBeCloseTo(inner * 0.55);
      expect(sizeOf(id).height).toBeCloseTo(inner * 0.55 * 0.342);
    }
  });

  it.each([
    ['left', '1'],
    ['top', '2'],
    ['bottom', '3'],
  ])('a guest’s tap on %s opens its article and sends 6 / %s with phone 0', async (type, value) => {
    await renderApp();
    fireEvent.press(screen.getByTestId(`home.banking.${type}`));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'BankingDetail', params: { type } });
    await waitFor(() => expect(buryingEvents(api.server.state)).toHaveLength(1));
    // With no community stored, the id goes out as the text 'null'.
    expect(buryingEvents(api.server.state)[0].query).toEqual({
      type: '6',
      value,
      userType: '1',
      phone: '0',
      communityId: 'null',
    });
  });

  it('a resident’s tap carries the phone and the community', async () => {
    // The card passes only 6 and 2 to sendBurying, so the phone and community expected below come
    // from the state seeded here.
    StorageUtil.addData('isYouKe', false);
    api.signIn(RESIDENT);
    StorageUtil.addData(
      'userInfo',
      JSON.stringify({ token: RESIDENT.token, user: { id: RESIDENT.id, phone: RESIDENT.phone } }),
    );
    StorageUtil.addData('selectDistance', JSON.stringify({ id: 13, code: 'C3', name: '翠湖苑' }));
    const { nav } = await renderApp();
    fireEvent.press(screen.getByTestId('home.banking.top'));
    await flush();
    // The event must still arrive, and only once, after the article has been left.
    await act(async () => nav.goBack());
    await waitFor(() => expect(buryingEvents(api.server.state)).toHaveLength(1));
    expect(buryingEvents(api.server.state)[0].query).toMatchObject({
      phone: RESIDENT.phone,
      communityId: '13',
    });
  });

  it('a failed analytics event shows its text; the article stays open', async () => {
    await renderApp();
    await api.script('burying', { httpStatus: 502 });
    fireEvent.press(screen.getByTestId('home.banking.bottom'));
    await waitFor(() => expect(Overlay.current()).toMatchObject([{ kind: 'toast', tone: 'fail' }]));
    // The card navigates before it sends, so a failed event has no hold on the route.
    expect(currentRoute()).toMatchObject({ name: 'BankingDetail', params: { type: 'bottom' } });
  });
});
