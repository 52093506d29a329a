// The share sheet: a title, the targets side by side (each a picture over its label), "取消".
// The caller gives the targets and decides whether a share closes the sheet.
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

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
      <Pressable
        style={styles.cancel}
        onPress={onClose}
        accessibilityRole="button"
        testID={`${testID}.cancel`}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </SlideUpPanel>
  );
}

/** The targets side by side, each a picture over its label; the action sheet shows them too. */
export function ShareTargets({ targets, testID }: { targets: readonly ShareTarget[]; testID: string }) {
  return (
    <View style={styles.targets}>
      {targets.map((t) => (
        <Pressable
          key={t.kind}
          style={styles.target}
          onPress={t.onPress}
          accessibilityRole="button"
          testID={`${testID}.${t.kind}`}
        >
          <Image source={PICTURES[t.kind]} style={styles.picture} />
          <Text style={styles.label}>{LABELS[t.kind]}</Text>
        </Pressable>
      ))}
    </View>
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
