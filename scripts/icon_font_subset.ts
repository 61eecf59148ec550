// Build plugin: the icon fonts hold thousands of glyphs, the app draws a few dozen, by code point
// (src/widgets/icon.tsx). The build reads every number written in the source (hex or decimal)
// that falls in the fonts' private ranges and ships fonts cut down to those glyphs; a number that
// only happens to fall there costs one glyph more.
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface IconFont {
  /** As src/theme/icons.css names the file. */
  specifier: string;
  /** Which code points belong to this font. */
  owns: (codePoint: number) => boolean;
}

const FONTS: IconFont[] = [
  // Material Design Icons: the supplementary private use area.
  { specifier: '@mdi/font/fonts/materialdesignicons-webfont.woff2', owns: (c) => c >= 0xf0000 && c <= 0xffffd },
  // Font Awesome: the private use area of the basic plane.
  { specifier: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2', owns: (c) => c >= 0xe000 && c <= 0xf8ff },
];

const HEX_LITERAL = /\b0x([0-9a-fA-F]{4,5})\b/g;
const DECIMAL_LITERAL = /(?<![\w.])(\d{5,7})(?![\w.])/g;

async function sourceFiles(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await sourceFiles(path)));
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(path);
  }
  return found;
}

/** Every number literal of the source that falls in one of the fonts' ranges. */
export async function usedCodePoints(sourceDir: string): Promise<number[]> {
  const found = new Set<number>();
  for (const file of await sourceFiles(sourceDir)) {
    const text = await readFile(file, 'utf8');
    const numbers = [...text.matchAll(HEX_LITERAL)].map((m) => parseInt(m[1], 16)).concat([...text.matchAll(DECIMAL_LITERAL)].map((m) => Number(m[1])));
    for (const codePoint of numbers) if (FONTS.some((font) => font.owns(codePoint))) found.add(codePoint);
  }
  return [...found].sort((a, b) => a - b);
}

export function iconFontSubset(options: { sourceDir?: string; cacheDir?: string } = {}): Plugin {
  const sourceDir = resolve(options.sourceDir ?? 'src');
  const cacheDir = resolve(options.cacheDir ?? 'node_modules/.cache/icon-fonts');
  const subsetPath = (font: IconFont) => join(cacheDir, font.specifier.split('/').pop()!);
  return {
    name: 'icon-font-subset',
    apply: 'build',
    // The stylesheet's font addresses lead to the cut-down files (an alias reaches CSS url()).
    config: () => ({ resolve: { alias: FONTS.map((font) => ({ find: font.specifier, replacement: subsetPath(font) })) } }),
    async buildStart() {
      const { default: subsetFont } = await import('subset-font');
      const require = createRequire(import.meta.url);
      const codePoints = await usedCodePoints(sourceDir);
      await mkdir(cacheDir, { recursive: true });
      for (const font of FONTS) {
        const text = String.fromCodePoint(...codePoints.filter(font.owns));
        const original = await readFile(require.resolve(font.specifier));
        await writeFile(subsetPath(font), await subsetFont(original, text, { targetFormat: 'woff2' }));
      }
    },
  };
}
