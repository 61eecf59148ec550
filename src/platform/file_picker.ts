// Picking one file or one picture from the phone (or, in a browser, through a file input; the
// plugin's form is in file_picker_devices.ts). The file's bytes are not read into JavaScript until
// a caller asks for them, and a cancelled pick is no error: it answers null.
import { deviceChoice } from './device_choice';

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

/** The last segment of a path or name: what a file is sent as. */
export function lastPathSegment(path: string): string {
  return path.split(/[\\/]/).filter(Boolean).pop() ?? '';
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

const choice = deviceChoice<FilePicker>('file picker');
export const setFilePicker = choice.choose;
export const filePicker = choice.current;
