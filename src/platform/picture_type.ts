// Which picture format a file's first bytes are: names and declared types can lie, the bytes less so.
import type { PickedFile } from './file_picker';

const ascii = (b: Uint8Array, start: number, end: number) => String.fromCharCode(...b.subarray(start, end));

/** The ISO media brands of HEIC/HEIF stills, as the phone's camera writes them. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

const PICTURE_TYPES: { type: string; matches: (b: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { type: 'image/gif', matches: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { type: 'image/webp', matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
  { type: 'image/heic', matches: (b) => ascii(b, 4, 8) === 'ftyp' && HEIC_BRANDS.has(ascii(b, 8, 12)) },
];

/** How many leading bytes pictureType needs. */
export const PICTURE_HEAD_BYTES = 12;

/** The MIME type of a JPEG, PNG, GIF, WebP or HEIC picture by its first bytes; null for anything else. */
export function pictureType(head: Uint8Array): string | null {
  return PICTURE_TYPES.find((t) => t.matches(head))?.type ?? null;
}

/** Whether the file's bytes are a JPEG, PNG, GIF, WebP or HEIC picture, whatever its name and declared type. */
export async function isImageFile(file: PickedFile): Promise<boolean> {
  const head = new Uint8Array(await (await file.blob()).slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
  return pictureType(head) !== null;
}
