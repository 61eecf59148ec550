/*
 * Tests picking and picture detection together, without a device. Files queued with give come back
 * in order through pickImage or pickFile, which draw on one queue, and isImageFile then reads
 * their first bytes through blob(). In the format table the name and declared type stay those of a
 * JPEG, so only the content can change the answer.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryFilePicker, lastPathSegment } from './file_picker';
import { isImageFile } from './picture_type';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Each character becomes one byte, so 'ftypheic' after four numbers puts 'ftyp' at offsets 4 to 7
 * and the brand at 8 to 11.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('file picking', () => {
  it.each([
    ['/storage/emulated/0/Download/examen.pdf', 'examen.pdf'],
    ['C:\\fotos\\perfil.jpg', 'perfil.jpg'],
    ['perfil.jpg', 'perfil.jpg'],
    ['/a/b/', 'b'],
  ])('the last segment of %s is %s', (path, name) => {
    // '/a/b/' splits into '', 'a', 'b' and ''; the empty pieces are dropped, which leaves 'b'
    // last.
    expect(lastPathSegment(path)).toBe(name);
  });

  it('answers the queued files, then a cancel as null', async () => {
    const picker = new InMemoryFilePicker().give('foto.png', 'image/png', PNG).give('nota.txt', 'text/plain', 'hola');
    const image = await picker.pickImage();
    expect(image && (await isImageFile(image))).toBe(true);
    expect(image && new Uint8Array(await (await image.blob()).arrayBuffer())).toEqual(PNG);
    const text = await picker.pickFile();
    expect(text && (await isImageFile(text))).toBe(false);
    // An empty queue gives the same null as a queued cancel.
    expect(await picker.pickFile()).toBeNull();
  });

  // The MP4 row has 'ftyp' just as HEIC does and fails only on its brand, 'isom'.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), true],
    ['PNG', PNG, true],
    ['GIF', bytes('GIF89a', [1, 0]), true],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), true],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), true],
    ['HEIF', bytes([0, 0, 0, 24], 'ftypmif1'), true],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), false],
    ['a PDF', bytes('%PDF-1.4'), false],
    ['a PNG cut short', PNG.subarray(0, 4), false],
    ['nothing', new Uint8Array(), false],
  ])('a file named foto.jpg whose bytes are %s counts as a picture: %s', async (_what, content, picture) => {
    const file = await new InMemoryFilePicker().give('foto.jpg', 'image/jpeg', content).pickImage();
    expect(await isImageFile(file!)).toBe(picture);
  });
});
