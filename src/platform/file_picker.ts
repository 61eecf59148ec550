// Picking one file or one picture from the phone (or, in a browser, through a file input).
// The file's bytes are not read into JavaScript until a caller asks for them, and a cancelled
// pick is no error: it answers null.
import { Capacitor } from '@capacitor/core';
import { PICTURE_HEAD_BYTES, pictureType } from './picture_type';

export interface PickedFile {
  /** The file's own name, e.g. "resultado.pdf". */
  name: string;
  /** Where the file is on the phone; null in a browser. */
  path: string | null;
  mimeType: string;
  size: number;
  /** An address the page can show the file from (a picture's preview). */
  previewUrl: string;
  /** The file's bytes, read when sent. */
  blob(): Promise<Blob>;
}

export interface FilePicker {
  /** One file of any kind. */
  pickFile(): Promise<PickedFile | null>;
  /** One picture from the gallery. */
  pickImage(): Promise<PickedFile | null>;
}

/** Whether the file's bytes are a JPEG, PNG, GIF, WebP or HEIC picture, whatever its name and declared type. */
export async function isImageFile(file: PickedFile): Promise<boolean> {
  const head = new Uint8Array(await (await file.blob()).slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
  return pictureType(head) !== null;
}

/** The last segment of a path or name: what a file is sent as. */
export function lastPathSegment(path: string): string {
  return path.split(/[\\/]/).filter(Boolean).pop() ?? '';
}

type PluginFile = import('@capawesome/capacitor-file-picker').PickedFile;

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

class PluginFilePicker implements FilePicker {
  pickFile() {
    return this.pick((plugin) => plugin.pickFiles({ limit: 1, readData: false }));
  }
  pickImage() {
    return this.pick((plugin) => plugin.pickImages({ limit: 1, readData: false }));
  }

  private async pick(
    open: (plugin: typeof import('@capawesome/capacitor-file-picker').FilePicker) => Promise<{ files: PluginFile[] }>,
  ): Promise<PickedFile | null> {
    const { FilePicker: plugin } = await import('@capawesome/capacitor-file-picker');
    let files: PluginFile[];
    try {
      ({ files } = await open(plugin));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const file = files[0];
    return file ? fromPlugin(file) : null;
  }
}

function fromPlugin(file: PluginFile): PickedFile {
  const path = file.path ?? null;
  // On the phone the file stays where it is; the web view reads it through its local address.
  const localUrl = path ? Capacitor.convertFileSrc(path) : null;
  return {
    name: file.name || (path ? lastPathSegment(path) : ''),
    path,
    mimeType: file.mimeType ?? '',
    size: file.size ?? 0,
    previewUrl: file.webPath ?? localUrl ?? '',
    blob: async () => {
      if (file.blob) return file.blob;
      if (!localUrl) throw new Error('The picked file cannot be read');
      const response = await fetch(localUrl);
      if (!response.ok) throw new Error('The picked file cannot be read');
      return response.blob();
    },
  };
}

/** Answers the files a test queued, in order, then null (a cancelled pick). For unit tests. */
export class InMemoryFilePicker implements FilePicker {
  private readonly queue: (PickedFile | null)[] = [];

  /** Queues a file made from bytes, e.g. give('foto.jpg', 'image/jpeg', new Uint8Array([...])). */
  give(name: string, mimeType: string, bytes: Uint8Array | string = ''): this {
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    this.queue.push({ name, path: null, mimeType, size: blob.size, previewUrl: `memory:${name}`, blob: async () => blob });
    return this;
  }
  cancel(): this {
    this.queue.push(null);
    return this;
  }
  async pickFile() {
    return this.queue.shift() ?? null;
  }
  async pickImage() {
    return this.queue.shift() ?? null;
  }
}

let current: FilePicker | null = null;

export function setFilePicker(picker: FilePicker): void {
  current = picker;
}

/** The plugin on the phone and in the browser (where it opens a file input). */
export function filePicker(): FilePicker {
  current ??= new PluginFilePicker();
  return current;
}
