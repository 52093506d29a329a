/** The compressor's result; `uri` is where the compressed picture was written. */
export type CompressedImage = { uri: string } & Record<string, unknown>;

export type ImageCompress = {
  /** The app's external files folder (e.g. "/storage/emulated/0/Android/data/<app>/files"), or null where there is none. */
  externalFilesDir(): Promise<string | null>;
  /** Compresses the picture at `path` into `folder` (relative to the external storage root). */
  createCompressedImage(path: string, folder: string): Promise<CompressedImage>;
  /** The same with the compressor's three further options, passed through as given. */
  createCustomCompressedImage(
    path: string,
    folder: string,
    ...options: [unknown, unknown, unknown]
  ): Promise<CompressedImage>;
};
