// Downloaded documents: a file in the app's temporary directory, handed to a viewer. On the
// phone that is the cache directory and the system's viewer; in a browser the bytes stay in
// memory and an in-app page shows them, since a page opened seconds after the tap would be
// refused by the browser's popup blocker.
import { Capacitor } from '@capacitor/core';
import { lastPathSegment } from './file_picker';

export interface OpenOptions {
  mimeType: string;
  /** What the in-app viewer shows as its title; the phone's viewer names the file itself. */
  title?: string;
}

export interface DocumentFiles {
  /** The temporary directory's path, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Writes the bytes to the path, replacing an earlier file there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Shows the file at the path. */
  open(path: string, options: OpenOptions): Promise<void>;
}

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

class NativeDocumentFiles implements DocumentFiles {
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

/** A document handed to the browser's in-app viewer. */
export interface ViewedDocument {
  title: string;
  fileName: string;
  blob: Blob;
}

/** Shows a document in the browser; a screen, so the start-up hands it in (see the locator). */
export type DocumentViewer = (document: ViewedDocument) => Promise<void>;

let browserViewer: DocumentViewer | null = null;

export function setBrowserDocumentViewer(viewer: DocumentViewer): void {
  browserViewer = viewer;
}

/** Keeps written files by path; the in-app viewer page shows one over a Blob address. */
class BrowserDocumentFiles implements DocumentFiles {
  private readonly files = new Map<string, Uint8Array>();
  async temporaryDirectory() {
    return '/cache';
  }
  async writeFile(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
  }
  async open(path: string, { mimeType, title }: OpenOptions) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    if (!browserViewer) throw new Error('No document viewer was set up');
    const name = lastPathSegment(path);
    await browserViewer({ title: title ?? name, fileName: name, blob: new Blob([bytes as BlobPart], { type: mimeType }) });
  }
}

export type FilesStep = 'directory' | 'write' | 'open';

/** Files in a map and what was opened, in order; a step can be made to fail. For unit tests. */
export class InMemoryDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Every write and open, in order: "write <path>", "open <path> <mime type>". */
  readonly events: string[] = [];
  private readonly failing = new Set<FilesStep>();

  constructor(readonly directory = '/data/user/0/cl.redcorvena.velmora/cache') {}

  fail(step: FilesStep): this {
    this.failing.add(step);
    return this;
  }
  private check(step: FilesStep) {
    if (this.failing.has(step)) throw new Error(`The ${step} step failed`);
  }
  async temporaryDirectory() {
    this.check('directory');
    return this.directory;
  }
  async writeFile(path: string, bytes: Uint8Array) {
    this.check('write');
    this.files.set(path, bytes);
    this.events.push(`write ${path}`);
  }
  async open(path: string, { mimeType }: OpenOptions) {
    this.check('open');
    this.events.push(`open ${path} ${mimeType}`);
  }
}

let current: DocumentFiles | null = null;

export function setDocumentFiles(files: DocumentFiles): void {
  current = files;
}

export function documentFiles(): DocumentFiles {
  current ??= Capacitor.isNativePlatform() ? new NativeDocumentFiles() : new BrowserDocumentFiles();
  return current;
}
