import { PickError, type MediaPicker, type PickedMedia, type PickOptions } from './types';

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
  held: null as null | ((answer: Answer) => void),
  holdNext: false,
  reset() {
    this.picks = [];
    this.answers = [];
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
} satisfies MediaPicker;
