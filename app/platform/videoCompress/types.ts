/** How a video is re-encoded before its upload. */
export type VideoCompressOptions = {
  compressionMethod: 'auto' | 'manual';
  bitrate: number;
  /** Files below this (the compressor's own unit) pass as they are. */
  minimumFileSizeForCompress: number;
};

export type VideoCompress = {
  /** Re-encodes the video at `uri`; resolves with the new file's path, rejects when it fails. */
  compress(uri: string, options: VideoCompressOptions): Promise<string>;
};
