// The forum's full-window video on a black ground. A tap toggles playback; while paused a play
// icon stands in the middle (after the end it plays again from the start), and a spinner turns
// until the video has loaded.
import { useReducer, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { VideoSurfaceView } from '../../../platform/video';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp } from '../../../services/scaleFont';
import { initialVideo, rewindsFirst, videoReducer } from './videoState';

const playIcon = require('../../../images/forum/play.png');

type Props = { url: string; paused: boolean; testID?: string };

/**
 * The paused prop is read when the surface reports ready and goes in with that event; the reducer
 * ignores later ready events, so changing the prop afterwards has no effect on playback.
 */
export function VideoPlayer({ url, paused, testID = 'forum.video' }: Props) {
  const [state, send] = useReducer(videoReducer, initialVideo);
  // A counter, not a flag: each replay hands the surface a new number, so a second replay (1 to 2)
  // is as visible as the first (0 to 1).
  const [rewind, setRewind] = useState(0);

  // After the end the progress is exactly 1, so the counter goes up; the play event then sets
  // progress back to 0, and a later pause and play resumes without rewinding. In mid-video only
  // the play event is sent.
  const playAgain = () => {
    if (rewindsFirst(state)) setRewind((n) => n + 1);
    send({ type: 'play' });
  };

  // Later children lie on top. The icon's layer is box-none, so a tap beside the icon falls
  // through to the full-size Pressable, and the spinner's layer takes no touches at all, which
  // keeps the icon usable while loading.
  return (
    <View style={styles.surface} testID={testID}>
      <VideoSurfaceView
        url={url}
        playing={state.videoReady && !state.paused}
        rewind={rewind}
        onReady={() => send({ type: 'ready', paused })}
        onError={() => send({ type: 'error' })}
        onProgress={(currentTime, duration) => send({ type: 'progress', currentTime, duration })}
        onEnd={() => send({ type: 'end' })}
        style={styles.video}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => send({ type: 'toggle' })}
        testID={`${testID}.surface`}
      />
      {state.paused ? (
        <View style={styles.center} pointerEvents="box-none">
          <Pressable onPress={playAgain} accessibilityLabel="播放" testID={`${testID}.play`}>
            <Image source={playIcon} style={styles.play} />
          </Pressable>
        </View>
      ) : null}
      {state.videoReady ? null : (
        <View style={styles.center} pointerEvents="none" testID={`${testID}.spinner`}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { width: CommonUtil.size.width, height: CommonUtil.size.height, backgroundColor: '#000000' },
  video: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: dp(120), height: dp(120) },
});
