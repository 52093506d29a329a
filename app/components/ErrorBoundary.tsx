import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../services/NavigationService';
import { dp, scaleFont } from '../services/scaleFont';
import { useAppDispatch } from '../store/hooks';
import { CLEAR_SERVER_STATE } from '../store/rootReducer';
import { Text } from './Text';

export const ErrorBoundaryTexts = {
  TITLE: '出错了',
  BACK: '返回首页',
} as const;

type Props = { children: ReactNode };

type BoundaryProps = Props & { onBack(): void };

type State = { failed: boolean };

const ID = 'app.errorBoundary';

/**
 * One screen that cannot draw must not blank the whole app: the navigator gives way to a plain
 * page whose button brings the tabs back. The stored replies go first: the tabs would otherwise
 * draw the same bad list again and the page would never let the resident out.
 */
export function ErrorBoundary({ children }: Props) {
  const dispatch = useAppDispatch();
  return <Boundary onBack={() => dispatch({ type: CLEAR_SERVER_STATE })}>{children}</Boundary>;
}

class Boundary extends Component<BoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private back = () => {
    // The navigator is drawn afresh; the reset is held until it is ready, so the stack starts at
    // the tabs instead of the start-up advert.
    this.props.onBack();
    NavigationService.initNavigate('Main', {});
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID={ID}>
        <Text style={styles.title} testID={`${ID}.title`}>
          {ErrorBoundaryTexts.TITLE}
        </Text>
        <Pressable
          onPress={this.back}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          testID={`${ID}.back`}
        >
          <Text style={styles.buttonText}>{ErrorBoundaryTexts.BACK}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: scaleFont(32), color: '#333333', marginBottom: dp(40) },
  button: {
    paddingHorizontal: dp(48),
    paddingVertical: dp(18),
    borderRadius: dp(40),
    backgroundColor: '#218CFF',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: scaleFont(28), color: '#FFFFFF' },
});
