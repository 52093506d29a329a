/*
 * Draws the first-start consent card and puts it on the overlay host. The card holds no state: its
 * two buttons and two document links call straight into the handlers it was given. Nothing here
 * closes the card on a press; the caller does that with the function showConsentCard returns, so
 * the card can stay up until the caller has what it needs.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import { CommonUtil } from '../../services/CommonUtil';
import { Overlay } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';

/**
 * The card calls these on each press without any lock of its own, so a quick double tap on the
 * agree button calls onAgree twice and the handler has to cope with that.
 */
export type ConsentHandlers = {
  onAgree(): void;
  onRefuse(): void;
  onAgreement(): void;
  onPrivacy(): void;
};

const ID = 'home.consent';
/**
 * Two ideographic spaces, the customary first-line indent of a Chinese paragraph.
 */
const INDENT = '\u3000\u3000';
const LINK_BLUE = '#2E88E7';

/**
 * The second paragraph is cut into before, agreement, and, privacy and after so that the two
 * document names can be nested Text elements with their own onPress while the whole still wraps as
 * one paragraph. Joined in that order the pieces must read as one sentence.
 */
export const ConsentTexts = {
  title: '温馨提示',
  thanks: '感谢您信任并使用栖澜生活！',
  before: '栖澜生活尊重并保护您的个人隐私。在您使用栖澜生活提供的服务前，请务必认真阅读栖澜生活',
  agreement: '《用户服务协议》',
  and: '及',
  privacy: '《隐私保护政策》',
  after:
    '全部条款，当您点击【同意】即表示您已经充分理解、阅读并同意上述协议，该协议将构成对您具有法律约束力的文件。',
  accept: '您同意并接受全部协议条款后方可使用栖澜生活提供的服务。',
  refuse: '拒绝',
  agree: '同意',
} as const;

// The dim layer takes every touch, so only the card's own controls act. The back button goes on
// to the root's rule: at the tab bar a second press leaves the app, as "拒绝" does.
const takeTouch = () => true;

/**
 * The first-start consent card over the whole window. It is no native modal, so the loading
 * toast that "同意" raises is drawn above it.
 */
export function ConsentCard({ onAgree, onRefuse, onAgreement, onPrivacy }: ConsentHandlers) {
  // The title and button bar keep their own height and the ScrollView takes what is left of the
  // card, so long text or a large font scrolls instead of pushing the buttons out.
  return (
    <View style={styles.backdrop} onStartShouldSetResponder={takeTouch} accessibilityViewIsModal testID={ID}>
      <View style={styles.card} testID={`${ID}.card`}>
        <Text style={styles.title}>{ConsentTexts.title}</Text>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          testID={`${ID}.scroll`}
        >
          <Text style={styles.paragraph}>
            {INDENT}
            {ConsentTexts.thanks}
          </Text>
          <Text style={styles.paragraph}>
            {INDENT}
            {ConsentTexts.before}
            <Text style={styles.link} onPress={onAgreement} testID={`${ID}.agreement`}>
              {ConsentTexts.agreement}
            </Text>
            {ConsentTexts.and}
            <Text style={styles.link} onPress={onPrivacy} testID={`${ID}.privacy`}>
              {ConsentTexts.privacy}
            </Text>
            {ConsentTexts.after}
          </Text>
          <Text style={styles.paragraph}>
            {INDENT}
            {ConsentTexts.accept}
          </Text>
        </ScrollView>
        <View style={styles.bar}>
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.button}
            onPress={onRefuse}
            accessibilityRole="button"
            testID={`${ID}.refuse`}
          >
            <Text style={styles.refuseText}>{ConsentTexts.refuse}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.button}
            onPress={onAgree}
            accessibilityRole="button"
            testID={`${ID}.agree`}
          >
            <Text style={styles.agreeText}>{ConsentTexts.agree}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/** Shows the consent card on the overlay host; the result closes it (again harmlessly). */
export function showConsentCard(handlers: ConsentHandlers): () => void {
  // The handlers are captured at this moment; a caller that later has new ones must hide the card
  // and show it again.
  const id = Overlay.show(() => <ConsentCard {...handlers} />);
  return () => Overlay.hide(id);
}

/**
 * Shared by the line above the button bar and the line between the buttons. It has to be declared
 * before the styles, which read it as the module loads.
 */
const RULE = '#e5e5e5';

/**
 * Sizes are worked out once, when the module loads. The card is dp(120) narrower than the window
 * and centred, which leaves dp(60) on each side.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CommonUtil.size.width - dp(120),
    height: dp(600),
    backgroundColor: '#fff',
    borderRadius: dp(16),
    overflow: 'hidden',
  },
  title: {
    color: '#000',
    fontSize: scaleFont(32),
    fontWeight: '600',
    textAlign: 'center',
    marginTop: dp(28),
    marginBottom: dp(12),
  },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: dp(36), paddingBottom: dp(20) },
  paragraph: {
    color: '#333',
    fontSize: scaleFont(22),
    lineHeight: dp(38),
    marginBottom: dp(6),
  },
  link: { color: LINK_BLUE },
  bar: {
    flexDirection: 'row',
    height: dp(96),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RULE,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: RULE },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refuseText: { color: '#2E2E2E', fontSize: scaleFont(28) },
  agreeText: { color: LINK_BLUE, fontSize: scaleFont(28) },
});
