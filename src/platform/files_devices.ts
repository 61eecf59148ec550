// Downloaded documents on the devices. On the phone that is the cache directory and the system's
// viewer; in a browser the bytes stay in memory and an in-app page shows them, since a page opened
// seconds after the tap would be refused by the browser's popup blocker.
import { lastPathSegment } from './file_picker';
import type { DocumentFiles, DocumentViewer, OpenOptions } from './files';

// A multiple of 3, so that the Base64 of each chunk joins without padding in between.
const BASE64_CHUNK = 3 * 0x2000;

/** Base64 made chunk by chunk: one string of a whole document would overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    parts.push(btoa(String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK))));
  }
  return parts.join('');
}

export class NativeDocumentFiles implements DocumentFiles {
  async temporaryDirectory() {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }
  async writeFile(path: string, bytes: Uint8Array) {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }
  async open(path: string, { mimeType }: OpenOptions) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: mimeType });
  }
}

/** Keeps written files by path; the in-app viewer page shows one over a Blob address. */
export class BrowserDocumentFiles implements DocumentFiles {
  private readonly files = new Map<string, Uint8Array>();
  constructor(private readonly show: DocumentViewer) {}
  async temporaryDirectory() {
    return '/cache';
  }
  async writeFile(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
  }
  async open(path: string, { mimeType, title }: OpenOptions) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    const name = lastPathSegment(path);
    await this.show({ title: title ?? name, fileName: name, blob: new Blob([bytes as BlobPart], { type: mimeType }) });
  }
}
