// The video surface over expo-video: fitted without cropping, no controls, no repeat, unity gain.
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { VideoSurfaceProps } from './types';

export function ExpoVideoSurface({
  url,
  playing,
  rewind,
  onReady,
  onError,
  onProgress,
  onEnd,
  style,
}: VideoSurfaceProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.muted = false;
    // The player's volume scale ends at 1, unity gain.
    p.volume = 1;
    p.playbackRate = 1;
    p.timeUpdateEventInterval = 0.5;
  });
  const latest = useRef({ onReady, onError, onProgress, onEnd });
  useEffect(() => {
    latest.current = { onReady, onError, onProgress, onEnd };
  });

  const { status } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (status === 'readyToPlay') latest.current.onReady();
    else if (status === 'error') latest.current.onError();
  }, [status]);
  useEventListener(player, 'timeUpdate', ({ currentTime }) =>
    latest.current.onProgress(currentTime, player.duration),
  );
  useEventListener(player, 'playToEnd', () => latest.current.onEnd());

  const firstRewind = useRef(rewind);
  useEffect(() => {
    // Back to the start; the playing effect below keeps it running or paused.
    if (rewind !== firstRewind.current) player.replay();
  }, [player, rewind]);
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  return <VideoView player={player} style={style} contentFit="contain" nativeControls={false} />;
}
