// What the video player shows, as a pure reducer of the platform player's reports and the taps.
export type VideoState = { paused: boolean; videoReady: boolean; videoProgress: number };

export const initialVideo: VideoState = { paused: true, videoReady: false, videoProgress: 0 };

export type VideoEvent =
  /** The video has loaded; `paused` is the screen's wish. */
  | { type: 'ready'; paused: boolean }
  | { type: 'progress'; currentTime: number; duration: number }
  | { type: 'end' }
  /** A tap on the video. */
  | { type: 'toggle' }
  /** A tap on the play icon; after the end it starts again from the beginning. */
  | { type: 'play' }
  | { type: 'error' };

const round2 = (n: number) => Math.round(n * 100) / 100;

export function videoReducer(state: VideoState, event: VideoEvent): VideoState {
  switch (event.type) {
    case 'ready':
      return state.videoReady ? state : { ...state, videoReady: true, paused: event.paused };
    case 'progress':
      return {
        ...state,
        videoProgress: event.duration > 0 ? round2(event.currentTime / event.duration) : 0,
      };
    case 'end':
      return { ...state, videoProgress: 1, paused: true };
    case 'toggle':
      return { ...state, paused: !state.paused };
    case 'play':
      return { ...state, paused: false, videoProgress: state.videoProgress === 1 ? 0 : state.videoProgress };
    case 'error':
      // The spinner stays while nothing has loaded.
      return state;
  }
}

/** Whether a tap on the play icon must first rewind. */
export const rewindsFirst = (state: VideoState) => state.videoProgress === 1;
