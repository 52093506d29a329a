import {
  PickError,
  type MediaPicker,
  type PickedMedia,
  type PickedVideo,
  type PickOptions,
  type VideoPickOptions,
} from './types';

export * from './types';

type Answer = PickedMedia[] | PickError;

/**
 * The picker of the unit tests: records each pick's options and answers with the next queued
 * answer (a list of pictures or a PickError); with none queued, one JPEG. `hold` keeps the
 * next pick open until `release` answers it.
 */
export const fakeMediaPicker = {
  picks: [] as PickOptions[],
  answers: [] as Answer[],
  videoPicks: [] as VideoPickOptions[],
  /** Answers of `pickVideo`; with none queued, an 8 s MP4. */
  videoAnswers: [] as (PickedVideo | PickError)[],
  held: null as null | ((answer: Answer) => void),
  holdNext: false,
  reset() {
    this.picks = [];
    this.answers = [];
    this.videoPicks = [];
    this.videoAnswers = [];
    this.held = null;
    this.holdNext = false;
  },
  answer(...answers: Answer[]) {
    this.answers.push(...answers);
  },
  /** The next pick stays open until `release`. */
  hold() {
    this.holdNext = true;
  },
  release(answer: Answer = [{ uri: 'file:///picked/face.jpg' }]) {
    const settle = this.held;
    this.held = null;
    settle?.(answer);
  },
};

const settle = (answer: Answer) =>
  answer instanceof PickError ? Promise.reject(answer) : Promise.resolve(answer);

export const mediaPicker = {
  pickImages(options) {
    fakeMediaPicker.picks.push({ ...options });
    if (fakeMediaPicker.holdNext) {
      fakeMediaPicker.holdNext = false;
      return new Promise<PickedMedia[]>((resolve, reject) => {
        fakeMediaPicker.held = (a) => (a instanceof PickError ? reject(a) : resolve(a));
      });
    }
    return settle(fakeMediaPicker.answers.shift() ?? [{ uri: 'file:///picked/face.jpg' }]);
  },
  pickVideo(options) {
    fakeMediaPicker.videoPicks.push({ ...options });
    const answer = fakeMediaPicker.videoAnswers.shift() ?? {
      uri: 'file:///picked/clip.mp4',
      durationSeconds: 8,
    };
    return answer instanceof PickError ? Promise.reject(answer) : Promise.resolve(answer);
  },
} satisfies MediaPicker;
