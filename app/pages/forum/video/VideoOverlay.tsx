// The overlay a forum screen opens over itself to play a post's video; the close button at the
// top left removes the player with it, and so does leaving the screen.
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useCloseOnBlur } from '../../../components/useCloseOnBlur';
import { useStatusBarHeight } from '../../../services/StatusBarHeight';
import { dp } from '../../../services/scaleFont';
import { VideoPlayer } from './VideoPlayer';

const closeIcon = require('../../../images/forum/close.png');

type Props = { url: string | null; onClose(): void; testID?: string };

export function VideoOverlay({ url, onClose, testID = 'forum.videoOverlay' }: Props) {
  const top = useStatusBarHeight();
  useCloseOnBlur(!!url, onClose);
  return (
    <Modal visible={!!url} transparent={false} animationType="none" onRequestClose={onClose}>
      <View style={styles.root} testID={testID}>
        {url ? <VideoPlayer url={url} paused={false} /> : null}
        <Pressable
          style={[styles.close, { top: dp(24) + top }]}
          onPress={onClose}
          accessibilityLabel="关闭"
          testID={`${testID}.close`}
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', left: dp(24), padding: dp(10) },
  closeIcon: { width: dp(56), height: dp(56) },
});
