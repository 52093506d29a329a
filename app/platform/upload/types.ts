export type UploadBody = {
  /** A multipart body with one file part per URI, in list order, all under `field` and named `fileName`. */
  makeBody(field: string, uris: readonly string[], fileName: string): Promise<FormData>;
  /**
   * The Content-Type to send with it, or null when the transport must write it itself
   * because only it knows the boundary.
   */
  contentType: string | null;
};

/** Every file part declares this type; the server reads the file by its name, not by its type. */
export const PART_TYPE = 'multipart/form-data';
