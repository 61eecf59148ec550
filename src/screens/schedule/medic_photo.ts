// Professionals' photos arrive as Base64 text; only real pictures are shown.

/** Magic bytes of the picture formats a photo may carry. */
const PICTURE_TYPES: { type: string; matches: (b: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { type: 'image/gif', matches: (b) => String.fromCharCode(...b.subarray(0, 6)) === 'GIF87a' || String.fromCharCode(...b.subarray(0, 6)) === 'GIF89a' },
  { type: 'image/webp', matches: (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP' },
];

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
  const head = Uint8Array.from(binary.slice(0, 12), (c) => c.charCodeAt(0));
  const found = PICTURE_TYPES.find((t) => t.matches(head));
  return found ? `data:${found.type};base64,${base64.replace(/\s+/g, '')}` : null;
}
