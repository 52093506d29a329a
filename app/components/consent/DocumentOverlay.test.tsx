/*
 * Runs the two document overlays through one shared suite, then checks the hand-over to a caller
 * whose callback opens another overlay. Each test mounts `OverlayHost` before it opens a document
 * and reads the screen right after a synchronous `act`, so the document text has to be loaded by
 * then. Controls are found by test ids built from the row's prefix, such as
 * `consent.privacy.back`. The tests share one list of open overlays, so it is emptied before each
 * of them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConsentConfig } from '../../services/ApiConfig';
import { Overlay } from '../../services/Overlay';
import { Text } from '../Text';
import { OverlayHost } from '../overlay/OverlayHost';
import { AgreementServeToast } from './AgreementServeToast';
import { EM_SPACE } from './documents';
import { PrivacyPolicyToast } from './PrivacyPolicyToast';

/**
 * A row holds the test name, the function that opens the overlay, its test id prefix, the title
 * and the number of bold runs in the body.
 */
const OVERLAYS = [
  ['AgreementServeToast', AgreementServeToast, 'consent.agreement', '栖澜生活智慧社区用户服务协议', 0],
  ['PrivacyPolicyToast', PrivacyPolicyToast, 'consent.privacy', '栖澜生活智慧社区隐私保护政策', 31],
] as const;

type Node = ReturnType<typeof screen.getByTestId>;

beforeEach(() => Overlay.clear());

/**
 * The numbers describe a list at its very end: offset 9000 plus the visible 640 equals the content
 * height of 9640.
 */
function scrollToEnd(id: string) {
  fireEvent.scroll(screen.getByTestId(`${id}.scroll`), {
    nativeEvent: {
      contentOffset: { x: 0, y: 9000 },
      contentSize: { width: 360, height: 9640 },
      layoutMeasurement: { width: 360, height: 640 },
    },
  });
}

describe.each(OVERLAYS)('%s', (_name, show, id, title, bold) => {
  it('shows the title between the back control and its invisible twin, and the document', () => {
    render(<OverlayHost />);
    act(() => show());
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent(title);
    const back = screen.getByTestId(`${id}.back`);
    expect(back).toHaveTextContent('←');
    // The twin is drawn white on white and kept away from screen readers.
    const glyphs = screen
      .getAllByText('←', { includeHiddenElements: true })
      .map((n) => StyleSheet.flatten(n.props.style).color);
    expect(glyphs).toEqual(['#333333', '#fff']);
    // The default query skips elements hidden from accessibility, so it finds the back control
    // alone.
    expect(screen.getAllByText('←')).toHaveLength(1);
    expect(screen.getByTestId(`${id}.scroll`).props.showsVerticalScrollIndicator).toBe(false);
    expect(screen.getByTestId(`${id}.backdrop`)).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)' });
  });

  it('ends the scroll with the company, the date and then "我已阅读"', () => {
    render(<OverlayHost />);
    act(() => show());
    const scroll = screen.getByTestId(`${id}.scroll`);
    // Matches come back in tree order, so the suffixes left after cutting off the prefix and its
    // dot give the reading order.
    const order = within(scroll)
      .getAllByTestId(new RegExp(`^${id.replace('.', '\\.')}\\.(body|company|date|read)$`))
      .map((n) => n.props.testID.slice(id.length + 1));
    expect(order).toEqual(['body', 'company', 'date', 'read']);
    expect(within(scroll).getByTestId(`${id}.company`)).toHaveTextContent(ConsentConfig.consentCompany);
    expect(within(scroll).getByTestId(`${id}.date`)).toHaveTextContent('2022年08月05日');
    expect(within(scroll).getByTestId(`${id}.read`)).toHaveTextContent('我已阅读');
  });

  it(`renders the body as one text of indented paragraphs with ${bold} bold runs`, () => {
    render(<OverlayHost />);
    act(() => show());
    const body = screen.getByTestId(`${id}.body`);
    // Only host `Text` nodes are taken: component wrappers would count a run twice, and `findAll`
    // can also return the body itself.
    const spans: Node[] = body.findAll((n: Node) => (n.type as unknown) === 'Text' && n !== body);
    const paragraphs = spans
      .map((n) => n.props.children as string)
      .join('')
      .split('\n');
    expect(paragraphs.length).toBeGreaterThan(100);
    for (const p of paragraphs) expect(p.startsWith(EM_SPACE)).toBe(true);
    const bolds = spans.filter((n) => StyleSheet.flatten(n.props.style)?.fontWeight === 'bold');
    expect(bolds).toHaveLength(bold);
  });

  it.each(['back', 'read'])('%s reports { confirm: true } while still shown, then closes', (control) => {
    // Records the screen at the moment of the callback, which tells reporting before closing from
    // closing first.
    const seen: { result: unknown; shown: boolean; open: number }[] = [];
    render(<OverlayHost />);
    act(() =>
      show((result) =>
        seen.push({
          result,
          shown: screen.queryByTestId(`${id}.panel`) !== null,
          open: Overlay.current().length,
        }),
      ),
    );
    if (control === 'read') scrollToEnd(id);
    fireEvent.press(screen.getByTestId(`${id}.${control}`));
    expect(seen).toEqual([{ result: { confirm: true }, shown: true, open: 1 }]);
    expect(screen.queryByTestId(`${id}.panel`)).toBeNull();
    expect(Overlay.current()).toHaveLength(0);
  });

  it('closes without a callback, reports once on a double tap and ignores the system back', () => {
    render(<OverlayHost />);
    act(() => show());
    // `requestClose` is what the Android back button triggers on a modal; the panel has to survive
    // it.
    fireEvent(screen.getByTestId(`${id}.modal`), 'requestClose');
    expect(screen.getByTestId(`${id}.panel`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`${id}.read`));
    expect(screen.queryByTestId(`${id}.panel`)).toBeNull();

    const callback = jest.fn();
    act(() => show(callback));
    const back = screen.getByTestId(`${id}.back`);
    const read = screen.getByTestId(`${id}.read`);
    // One `act` around both presses holds back the redraw, so the second control is still mounted
    // when it is hit and its report has to be dropped.
    act(() => {
      fireEvent.press(back);
      fireEvent.press(read);
    });
    expect(callback.mock.calls).toEqual([[{ confirm: true }]]);
  });
});

// The callback runs before the document closes, so the card joins the list while the document is
// still in it. Closing must then remove the document itself and not simply the newest overlay.
it('hands back to the caller: what the callback shows is up when the document goes', () => {
  // A stand-in for the consent card that the caller shows again on each confirm.
  const showCard = () =>
    Overlay.show(() => (
      <Text testID="stand-in.card" key="card">
        温馨提示
      </Text>
    ));
  render(<OverlayHost />);
  act(() => AgreementServeToast(({ confirm }) => confirm && showCard()));
  fireEvent.press(screen.getByTestId('consent.agreement.read'));
  expect(screen.getByTestId('stand-in.card')).toBeOnTheScreen();
  expect(screen.queryByTestId('consent.agreement.panel')).toBeNull();

  // Removes the card of the first half, so that finding it later proves the second callback ran.
  act(() => Overlay.clear());
  act(() => PrivacyPolicyToast(({ confirm }) => confirm && showCard()));
  expect(screen.queryByTestId('stand-in.card')).toBeNull();
  fireEvent.press(screen.getByTestId('consent.privacy.back'));
  expect(screen.getByTestId('stand-in.card')).toBeOnTheScreen();
  expect(Overlay.current()).toHaveLength(1);
});
