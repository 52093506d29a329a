/*
 * Runs the city list inside the app's real navigation, with the other screens replaced by
 * placeholders. `openCityList` prepares a signed-in device and walks to the screen; the tests then
 * drive search, hot cities, the letter index and the back button through test ids. Expected scroll
 * positions come from `buildCityList`, run on the bundled city data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { currentRoute, freshDevice, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { StorageUtil } from '../../../services/StorageUtil';
import CityListData from './CityListData.json';
import { buildCityList, type CityGroup } from './cityRows';

// The factory loads its modules with `requireActual` inside its body, because Jest hoists the mock
// above the imports, where their bindings are not yet available.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { CityList: jest.requireActual('./CityList').CityList };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

/**
 * Supplies the rows and their offsets, matched by index, for the scroll test.
 */
const built = buildCityList((CityListData as { data: CityGroup[] }).data);

/**
 * The session is stored before rendering so the app starts signed in. `MyHouse` is opened first to
 * give the back button a known screen to return to.
 */
async function openCityList() {
  await freshDevice(signedInSession());
  const app = await renderApp();
  act(() => app.nav.navigate('MyHouse'));
  act(() => app.nav.navigate('CityList'));
  return app;
}

/**
 * A function and not a stored element, so each call queries the tree as it is after the latest
 * event.
 */
const located = () => screen.getByTestId('city.list.located');

describe('CityList', () => {
  it.each(['Bei', 'bEi'])('typing %p lists exactly 北海 and 北京', async (text) => {
    await openCityList();
    fireEvent.changeText(screen.getByTestId('city.list.search'), text);
    // Keeps only texts made up entirely of Chinese characters, so Latin letters or mixed labels
    // among the results do not count. The comparison then fixes both content and order.
    const shown = within(screen.getByTestId('city.list.results'))
      .queryAllByText(/^[\u4e00-\u9fa5]+$/)
      .map((t) => t.props.children as string);
    expect(shown).toEqual(['北海', '北京']);
  });

  it('hides the stack header; a hot city only changes the located cell and is kept across a search', async () => {
    await openCityList();
    expect(screen.queryByText('选择城市')).toBeNull();
    expect(located()).toHaveTextContent('珠海');
    // Read before the hot city is pressed, so the last assertion can show that neither the press
    // nor leaving changed the stored value.
    const before = await StorageUtil.selectDistance();
    fireEvent.press(screen.getAllByTestId('city.list.hot.杭州')[0]);
    expect(located()).toHaveTextContent('杭州');
    fireEvent.changeText(screen.getByTestId('city.list.search'), '北');
    expect(screen.queryByTestId('city.list.rows')).toBeNull();
    expect(screen.getByTestId('city.list.results')).toHaveTextContent(/北海.*北京/);
    fireEvent.changeText(screen.getByTestId('city.list.search'), '');
    expect(screen.getByTestId('city.list.index.D')).toBeTruthy();
    expect(located()).toHaveTextContent('杭州');
    fireEvent.press(screen.getByTestId('city.list.back'));
    expect(currentRoute()?.name).toBe('MyHouse');
    // Going back hands no city to the previous screen.
    expect(currentRoute()?.params).toBeUndefined();
    expect(await StorageUtil.selectDistance()).toBe(before);
  });

  it.each([
    ['热门', '热门城市'],
    ['D', 'D'],
    ['Z', 'Z'],
  ])('the index entry %s scrolls at once exactly onto the row %s', async (entry, text) => {
    await openCityList();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(screen.getByTestId(`city.list.index.${entry}`));
    // The first row with this text gives the index into `offsets`. The entry and row texts can
    // differ: 热门 leads to the row 热门城市.
    const at = built.rows.findIndex((r) => r.text === text);
    expect(scroll).toHaveBeenCalledWith({ offset: built.offsets[at], animated: false });
    scroll.mockRestore();
  });

  // The list is virtualized: A lies within the first rendered batch, while Z is far enough down
  // not to be mounted yet.
  it('renders the first rows only, not the table', async () => {
    await openCityList();
    expect(screen.getByTestId('city.list.letter.A')).toBeTruthy();
    expect(screen.queryByTestId('city.list.letter.Z')).toBeNull();
  });
});
