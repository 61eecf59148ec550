/*
 * Checks how a stored file name becomes an address: which characters are escaped, which escapes
 * stay, and how root, folder and name are joined.
 */
import { describe, expect, it } from 'vitest';
import { Globals } from '../configs/Globals';
import { escapeFileName, fileAreaUrl } from './file_area';

describe('file-area addresses', () => {
  // In "50%2.jpg" the "%" is followed by "2.", not two hex digits, so it becomes "%25"; "%20" and
  // "%C3" pass unchanged.
  it.each([
    ['foto.jpg', 'foto.jpg'],
    ['2024/foto.jpg', '2024/foto.jpg'],
    ['foto%20uno.jpg', 'foto%20uno.jpg'],
    ['maria jose 101.jpg', 'maria%20jose%20101.jpg'],
    ['niño ñandú.png', 'ni%C3%B1o%20%C3%B1and%C3%BA.png'],
    ['a#b?.jpg', 'a%23b%3F.jpg'],
    ['100%.jpg', '100%25.jpg'],
    ['50%2.jpg', '50%252.jpg'],
    ['%C3%B1.jpg', '%C3%B1.jpg'],
    ['tab\there.jpg', 'tab%09here.jpg'],
    ['', ''],
    ['roto\ud800.jpg', 'roto%EF%BF%BD.jpg'],
  ])('%j becomes %j', (name, escaped) => {
    expect(escapeFileName(name)).toBe(escaped);
  });

  it('joins the asset root, the folder and the name', () => {
    expect(fileAreaUrl('files/patients/images/', 'maria jose.jpg')).toBe(`${Globals.assetUrl}files/patients/images/maria%20jose.jpg`);
  });
});
