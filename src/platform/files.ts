// Downloaded documents: a file in the app's temporary directory, handed to a viewer (the phone's
// and the browser's forms are in files_devices.ts).
import { deviceChoice } from './device_choice';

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

/** A document handed to the browser's in-app viewer. */
export interface ViewedDocument {
  title: string;
  fileName: string;
  blob: Blob;
}

/** Shows a document in the browser: a screen, which the locator hands in. */
export type DocumentViewer = (document: ViewedDocument) => Promise<void>;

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

const choice = deviceChoice<DocumentFiles>('documents directory');
export const setDocumentFiles = choice.choose;
export const documentFiles = choice.current;
