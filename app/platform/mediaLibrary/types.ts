export type MediaLibrary = {
  /** The app's private documents folder as a plain path (no scheme), ending in "/". */
  documentsPath(): string;
  /** Downloads `url` into the file at `path`; resolves with the HTTP status, rejects when the transfer fails. */
  download(url: string, path: string): Promise<{ status: number }>;
  /** Adds the picture at `fileUri` ("file://…") to the photo album; rejects with the reason. */
  saveToAlbum(fileUri: string): Promise<void>;
};
