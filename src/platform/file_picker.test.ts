import { describe, expect, it } from 'vitest';
import { InMemoryFilePicker, isImageFile, lastPathSegment } from './file_picker';

describe('file picking', () => {
  it.each([
    ['/storage/emulated/0/Download/examen.pdf', 'examen.pdf'],
    ['C:\\fotos\\perfil.jpg', 'perfil.jpg'],
    ['perfil.jpg', 'perfil.jpg'],
    ['/a/b/', 'b'],
  ])('the last segment of %s is %s', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });

  it('answers the queued files, then a cancel as null', async () => {
    const picker = new InMemoryFilePicker().give('foto.png', 'image/png', new Uint8Array([137, 80, 78, 71])).give('nota.txt', 'text/plain', 'hola');
    const image = await picker.pickImage();
    expect(image && isImageFile(image)).toBe(true);
    expect(image && new Uint8Array(await (await image.blob()).arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    const text = await picker.pickFile();
    expect(text && isImageFile(text)).toBe(false);
    expect(await picker.pickFile()).toBeNull();
  });
});
