import type { UploadBody } from '../app/platform/upload/types';

/** The files each upload was asked to send, one list per request; clear it before each test. */
export const sentUploads: string[][] = [];

/**
 * Stands in for `app/platform/upload`: records the files and builds a body the stand-in server
 * reads. Use it as `jest.mock(<path to platform/upload>, () => jest.requireActual(<this file>).recordingUpload)`.
 */
export const recordingUpload: { uploadBody: UploadBody } = {
  uploadBody: {
    async makeBody(field, uris, fileName) {
      sentUploads.push([...uris]);
      const form = new FormData();
      for (const uri of uris) form.append(field, new Blob([`bytes of ${uri}`]), fileName);
      return form;
    },
    contentType: null,
  },
};
