// Addresses in the backend's file area: the asset root, a folder, and a file name as the backend
// wrote it. The name may hold sub-folders ("2024/foto.jpg") or be escaped already
// ("foto%20uno.jpg"), so only what would change the address is escaped: blanks and other
// control or non-ASCII characters, "#", "?", and a "%" that does not start an escape.
import { Globals } from '../configs/Globals';

const UNSAFE = /%(?![0-9A-Fa-f]{2})|[^\x21-\x7e]|[#?]/gu;

/** Escapes what would end the path or change its meaning; "/" and existing escapes stay. */
export function escapeFileName(name: string): string {
  return name.replace(UNSAFE, (character) => {
    // A lone surrogate (broken text) has no UTF-8 form: it stands as the replacement character.
    try {
      return encodeURIComponent(character);
    } catch {
      return '%EF%BF%BD';
    }
  });
}

/** `Globals.assetUrl` + folder + name, e.g. fileAreaUrl('files/patients/images/', 'ana.jpg'). */
export function fileAreaUrl(folder: string, name: string): string {
  return Globals.assetUrl + folder + escapeFileName(name);
}

/** The address of a patient picture (the record's "picture"). */
export function patientPictureUrl(name: string): string {
  return fileAreaUrl('files/patients/images/', name);
}
