/*
 * Checks how a screen behaves while its area's file is pending, after it failed and once it is
 * here. The first two cases settle each fetch by hand through controlledArea; the last uses a load
 * that resolves by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../components/Text';
import { lazyArea } from './lazyArea';

function Hello({ who }: { who: string }) {
  return <Text testID="hello">你好 {who}</Text>;
}

/** An area whose file arrives, or fails, when the test says. */
function controlledArea() {
  // One entry per call of load, in call order: answers[0] is the first fetch and answers[1] the
  // retry.
  const answers: { resolve: (m: { Hello: typeof Hello }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<{ Hello: typeof Hello }>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { screen: lazyArea('test', load)('Hello'), load, answers };
}

describe('a screen loaded with its area (the web build)', () => {
  it('draws a plain page until the file came, then the screen with its props', async () => {
    const { screen: Lazy, answers } = controlledArea();
    render(<Lazy who="小区" />);
    expect(screen.getByTestId('screen.loading')).toBeOnTheScreen();
    await act(async () => answers[0].resolve({ Hello }));
    expect(screen.getByTestId('hello')).toHaveTextContent('你好 小区');
  });

  it('shows "网络请求失败" when the file fails and fetches it again in place on "再试一次"', async () => {
    const { screen: Lazy, load, answers } = controlledArea();
    render(<Lazy who="再来" />);
    await act(async () => answers[0].reject(new Error('Loading module failed')));
    expect(screen.getByText('网络请求失败')).toBeOnTheScreen();
    expect(screen.queryByTestId('hello')).toBeNull();
    fireEvent.press(screen.getByTestId('screen.loadFailed.retry'));
    // The press clears the failed state, which runs the screen's effect again and starts a second
    // fetch.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve({ Hello }));
    expect(screen.getByTestId('hello')).toHaveTextContent('你好 再来');
  });

  it('fetches an area once for all its screens and draws at once when it is here', async () => {
    const load = jest.fn(async () => ({ Hello, Other: Hello }));
    const area = lazyArea('once', load);
    const [A, B] = [area('Hello'), area('Other')];
    // Preloading one screen settles the module both share, so the other finds it on its first draw
    // and load is not called again.
    await A.preload();
    render(<B who="同一个" />);
    expect(screen.getByTestId('hello')).toHaveTextContent('你好 同一个');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
