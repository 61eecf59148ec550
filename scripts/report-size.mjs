// After a production build: the size of the JavaScript the first screen loads (the entry and the
// chunks it imports statically), checked against the budget so that no addition slips in unseen.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The gzip budget of the first-load JavaScript, in bytes. */
export const FIRST_LOAD_BUDGET = 100 * 1024;

/** The JavaScript files index.html loads (script and modulepreload), raw and gzip sizes. */
export function firstLoadJavaScript(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: files.size };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { raw, gzip, files } = firstLoadJavaScript();
  const kib = (n) => (n / 1024).toFixed(1) + ' KiB';
  console.log(`First-load JavaScript: ${kib(raw)} (${kib(gzip)} gzip) in ${files} file(s), budget ${kib(FIRST_LOAD_BUDGET)} gzip`);
  if (gzip > FIRST_LOAD_BUDGET) {
    console.error(
      `\nFIRST-LOAD JAVASCRIPT OVER BUDGET by ${kib(gzip - FIRST_LOAD_BUDGET)}.\n` +
        'Something the start-up does not need is imported statically from the entry (src/main.tsx, PatientApp, ' +
        'src/navigation, src/routes.ts, the widgets they use). Load it where it is used, with a dynamic import.\n',
    );
    process.exit(1);
  }
}
