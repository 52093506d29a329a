import type { MediaLibrary } from './types';

// A browser has no album: a downloaded picture is kept in memory and "saved" as a file download.
const files = new Map<string, Blob>();
const FILE = 'file://';

export const mediaLibrary = {
  documentsPath: () => '/documents/',
  async download(url, path) {
    const res = await fetch(url);
    if (res.ok) files.set(path, await res.blob());
    return { status: res.status };
  },
  async saveToAlbum(fileUri) {
    const path = fileUri.startsWith(FILE) ? fileUri.slice(FILE.length) : fileUri;
    const blob = files.get(path);
    if (!blob) throw new Error('file not found');
    files.delete(path);
    const href = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = href;
      a.download = path.slice(path.lastIndexOf('/') + 1);
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The click has started the download; the address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
  },
} satisfies MediaLibrary;
