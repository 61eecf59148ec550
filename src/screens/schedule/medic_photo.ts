// Professionals' photos arrive as Base64 text; only real pictures are shown.
import { PICTURE_HEAD_BYTES, pictureType } from '../../platform/picture_type';

/**
 * The photo's Base64 text as a data: address, only when its bytes are a JPEG, PNG, GIF or WebP
 * picture; anything else (no photo, text that is not Base64, other content) gives null.
 */
export function photoDataUrl(base64: string | null | undefined): string | null {
  if (!base64) return null;
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    return null;
  }
  const type = pictureType(Uint8Array.from(binary.slice(0, PICTURE_HEAD_BYTES), (c) => c.charCodeAt(0)));
  // A browser's picture element cannot draw HEIC.
  return type && type !== 'image/heic' ? `data:${type};base64,${base64.replace(/\s+/g, '')}` : null;
}
