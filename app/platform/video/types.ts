import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The platform player behind the forum's video: it reports, the caller decides. */
export type VideoSurfaceProps = {
  url: string;
  /** Whether playback runs; nothing plays before `onReady`. */
  playing: boolean;
  /** Each new value seeks back to the start. */
  rewind: number;
  onReady(): void;
  onError(): void;
  /** Current time and playable length, in seconds. */
  onProgress(currentTime: number, duration: number): void;
  onEnd(): void;
  style?: StyleProp<ViewStyle>;
};

export type VideoSurface = ComponentType<VideoSurfaceProps>;
