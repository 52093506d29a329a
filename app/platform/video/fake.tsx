// The video surface of the unit tests: a view that records what it was told and lets a test
// drive the player's reports.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { VideoSurface, VideoSurfaceProps } from './types';

export * from './types';

export const fakeVideo = {
  /** The props of the surface rendered last. */
  last: null as VideoSurfaceProps | null,
  reset() {
    this.last = null;
  },
};

export const VideoSurfaceView: VideoSurface = (props) => {
  useEffect(() => {
    fakeVideo.last = props;
  });
  return <View testID="platform.video" style={props.style} />;
};
