import { PART_TYPE, type UploadBody } from './types';

// React Native's FormData takes a file as {uri, name, type} and streams it from disk;
// its networking adds the boundary to the Content-Type we give.
type NativeFile = { uri: string; name: string; type: string };

export const uploadBody = {
  async makeBody(field, uris, fileName) {
    const form = new FormData();
    for (const uri of uris) {
      const file: NativeFile = { uri, name: fileName, type: PART_TYPE };
      form.append(field, file as unknown as Blob);
    }
    return form;
  },
  contentType: PART_TYPE,
} satisfies UploadBody;
