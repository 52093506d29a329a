// The share sheet: a title, the targets side by side (each a picture over its label), "取消".
// The caller gives the targets and decides whether a share closes the sheet.
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dp, scaleFont } from '../../services/scaleFont';
import { Text } from '../Text';
import { SlideUpPanel } from './SlideUpPanel';

export type ShareTargetKind = 'wechat' | 'timeline' | 'qq';

export type ShareTarget = { kind: ShareTargetKind; onPress(): void };

const LABELS: Record<ShareTargetKind, string> = {
  wechat: '微信好友',
  timeline: '朋友圈',
  qq: 'QQ好友',
};

const PICTURES: Record<ShareTargetKind, ImageSourcePropType> = {
  wechat: require('../../images/share/wechat.png'),
  timeline: require('../../images/share/timeline.png'),
  qq: require('../../images/share/qq.png'),
};

type Props = {
  visible: boolean;
  onClose(): void;
  targets: readonly ShareTarget[];
  title?: string;
  /** Backdrop dimming, 0..1. */
  dim?: number;
  testID?: string;
};

export function ShareSheet({
  visible,
  onClose,
  targets,
  title = '分享至',
  dim,
  testID = 'share.sheet',
}: Props) {
  return (
    <SlideUpPanel visible={visible} onClose={onClose} dim={dim} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <ShareTargets targets={targets} testID={testID} />
      <SheetCancel onPress={onClose} testID={`${testID}.cancel`} />
    </SlideUpPanel>
  );
}

/** The targets side by side, each a picture over its label; the action sheet shows them too. */
export function ShareTargets({ targets, testID }: { targets: readonly ShareTarget[]; testID: string }) {
  return (
    <View style={styles.targets}>
      {targets.map((t) => (
        <SheetEntry
          key={t.kind}
          picture={PICTURES[t.kind]}
          label={LABELS[t.kind]}
          onPress={t.onPress}
          testID={`${testID}.${t.kind}`}
        />
      ))}
    </View>
  );
}

type EntryProps = { picture: ImageSourcePropType; label: string; onPress(): void; testID: string };

/** A picture over its label: a share target, or an entry of the action sheet beside them. */
export function SheetEntry({ picture, label, onPress, testID }: EntryProps) {
  return (
    <Pressable style={styles.target} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** "取消" at the foot of a sheet; `style` may set its own top border. */
export function SheetCancel({
  onPress,
  testID,
  style,
}: {
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable style={[styles.cancel, style]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.cancelText}>取消</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: scaleFont(28), color: '#333333', paddingTop: dp(30) },
  targets: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: dp(36) },
  target: { alignItems: 'center', minWidth: dp(140) },
  picture: { width: dp(96), height: dp(96) },
  label: { marginTop: dp(14), fontSize: scaleFont(24), color: '#666666' },
  cancel: {
    height: dp(96),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  cancelText: { fontSize: scaleFont(28), color: '#333333' },
});
