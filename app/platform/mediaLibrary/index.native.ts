import { documentDirectory, downloadAsync } from 'expo-file-system/legacy';
import * as ExpoMediaLibrary from 'expo-media-library';

import type { MediaLibrary } from './types';

const FILE = 'file://';

export const mediaLibrary = {
  documentsPath() {
    const dir = documentDirectory ?? '';
    const path = dir.startsWith(FILE) ? dir.slice(FILE.length) : dir;
    return path.endsWith('/') ? path : `${path}/`;
  },
  async download(url, path) {
    const { status } = await downloadAsync(url, FILE + path);
    return { status };
  },
  async saveToAlbum(fileUri: string) {
    await ExpoMediaLibrary.saveToLibraryAsync(fileUri);
  },
} satisfies MediaLibrary;
