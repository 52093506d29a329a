/** What a pick may offer. */
export type PickOptions = {
  /** The most pictures the user may choose (at least 1). */
  max: number;
  /** Offer taking a photo beside choosing from the album. */
  camera?: boolean;
  /** Let the user crop the picture before it is handed over. */
  crop?: boolean;
};

/** One chosen picture; `uri` is what the upload reads. */
export type PickedMedia = { uri: string; mimeType?: string; width?: number; height?: number };

/** What a video pick may offer. */
export type VideoPickOptions = {
  /** Offer recording beside choosing from the album. */
  camera?: boolean;
  /** The longest recording, in seconds. */
  maxRecordSeconds: number;
};

/** The chosen video; `durationSeconds` is null where the picker does not tell. */
export type PickedVideo = { uri: string; mimeType?: string; durationSeconds: number | null };

/** Why a pick ended without pictures. */
export type PickErrorReason = 'cancelled' | 'failed';

export class PickError extends Error {
  constructor(
    readonly reason: PickErrorReason,
    message: string = reason,
  ) {
    super(message);
    this.name = 'PickError';
  }
}

export type MediaPicker = {
  /** Lets the user choose pictures; rejects with a PickError when cancelled or failed. GIFs come as they are. */
  pickImages(options: PickOptions): Promise<PickedMedia[]>;
  /** Lets the user choose or record one video; rejects with a PickError when cancelled or failed. */
  pickVideo(options: VideoPickOptions): Promise<PickedVideo>;
};
