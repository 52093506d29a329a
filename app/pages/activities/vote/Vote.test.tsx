/*
 * Opens the vote list and the vote page in the rendered app and checks what they show for sample
 * votes, closed and open questions and malformed options. The rule behind an option bar,
 * `barLook`, is also tested directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentRoute, freshDevice, renderApp } from '../../../../test/render';
import { barLook, type VoteQuestion } from './VoteDetail';

// Both vote screens are real here, so pressing a card shows the actual vote page; other routes are
// placeholders.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    Vote: jest.requireActual('./Vote').Vote,
    VoteDetail: jest.requireActual('./VoteDetail').VoteDetail,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

beforeEach(() => freshDevice());

/**
 * The style is an array of a base style and a colour; flattening merges them so that the colour
 * can be read.
 */
const colourOf = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(id).props.style) as { color: string }).color;

async function open(route: string, params?: object) {
  const app = await renderApp();
  act(() => (app.nav.navigate as (name: string, params?: object) => void)(route, params));
  return app;
}

describe('the vote screens', () => {
  it('lists the three sample votes by state, and a card opens an empty vote page', async () => {
    await open('Vote');
    expect([0, 1, 2].map((i) => screen.getByTestId(`vote.list.item.${i}.state`).props.children)).toEqual([
      '未开始',
      '进行中',
      '已结束',
    ]);
    expect([0, 1, 2].map((i) => colourOf(`vote.list.item.${i}.state`))).toEqual([
      '#BC2A2A',
      '#50BC2A',
      '#BC2A2A',
    ]);
    expect(screen.getAllByText('截止时间：2021年12月14日')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('vote.list.item.1.open'));
    expect(currentRoute()?.name).toBe('VoteDetail');
    expect(screen.getByText('发布人：衡朔小区物业管理员')).toBeTruthy();
    // The card hands over a single vote item. The page accepts only a list of questions, so it
    // shows neither questions nor a button.
    expect(screen.queryAllByTestId(/^vote\.detail\.q\.\d+$/)).toHaveLength(0);
    expect(screen.queryByTestId('vote.detail.submit')).toBeNull();
  });

  it('a closed vote shows result bars and no button; an open one shows "提交", which does nothing', async () => {
    const options = [
      { Rname: '同意', num: 3, pct: 0.75, myvote: '1' },
      { Rname: '反对', num: 1, pct: 0.25, myvote: '-1' },
    ];
    const closed: VoteQuestion[] = [
      { strTitle: '是否改造', iType: 2, strChoice: options, strSpare1: '1', type: false },
    ];
    // The questions sit one level down, under `params` within the route's parameters. The text 01
    // is the number of the first question, and 3 is the `num` of its first option.
    await open('VoteDetail', { params: closed });
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('vote.detail.submit')).toBeNull();

    // The same question, changed only in `type`, which alone turns the bars into buttons and
    // brings up the submit button.
    await open('VoteDetail', { params: [{ ...closed[0], type: true }] });
    fireEvent.press(screen.getByTestId('vote.detail.submit'));
    expect(currentRoute()?.name).toBe('VoteDetail');
  });

  it('a null, a number or a list among the options is skipped; the others show', async () => {
    // Only the second entry is a usable option; the list `['x']` must be dropped too, although it
    // is an object to JavaScript.
    const options = [null, { Rname: '同意', num: 3, pct: 0.75, myvote: '1' }, 7, ['x']];
    await open('VoteDetail', {
      params: [{ strTitle: '是否改造', iType: 2, strChoice: options, strSpare1: '1', type: false }],
    });
    expect(screen.getByText('是否改造')).toBeTruthy();
    expect(screen.queryAllByTestId(/^vote\.detail\.q\.0\.option\.\d+$/)).toHaveLength(1);
    expect(screen.getByText('同意')).toBeTruthy();
  });

  // In the open rows a '-1' on either side gives grey. The result rows carry no colour, only
  // whether the option is the resident's own.
  it.each([
    [true, '1', '1', { kind: 'open', colour: '#EC6E5E' }],
    [true, '1', '-1', { kind: 'open', colour: '#999999' }],
    [true, '-1', '1', { kind: 'open', colour: '#999999' }],
    [false, '-1', '-1', { kind: 'result', mine: false }],
    [false, '1', '1', { kind: 'result', mine: true }],
  ])('type %p, strSpare1 %p, myvote %p: %p', (type, strSpare1, myvote, look) => {
    expect(barLook({ type, strSpare1 }, { myvote })).toEqual(look);
  });
});
