/*
 * Runs the download flow against in-memory files and a real navigator store, then checks the
 * helpers for file names, text forms and Base64. Every test starts on a fresh stack of two pages,
 * so a dialog left open or a page wrongly closed shows up in the stack. The files record their
 * writes and opens as events, which lets a test compare their order as well as their outcome.
 */
import { createElement, isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStore, navigatorKey } from '../../navigation/navigator';
import { InMemoryDocumentFiles, setDocumentFiles, type FilesStep } from '../../platform/files';
import { bytesToBase64 } from '../../platform/files_devices';
import { documentPath, DOWNLOAD_FAILED, downloadDocument, safeFileName, textForm } from './download_document';

const PDF = new TextEncoder().encode('%PDF-1.7 resultado');
const DIR = '/cache';

let navigator: NavigatorStore;
// downloadDocument takes no navigator argument, so the fresh store is installed in the shared
// navigatorKey before each test.
beforeEach(() => {
  navigator = new NavigatorStore((name) => ({ name, element: createElement('div'), transition: 'fade', duration: 300 }));
  navigatorKey.currentState = navigator;
  void navigator.pushNamed('exams');
  void navigator.pushNamed('exam/corvena');
});
// The key outlives a test; clearing it keeps this stack from being used afterwards.
afterEach(() => {
  navigatorKey.currentState = null;
});

/** The download's documents directory, chosen as the locator chooses it. */
function chosenFiles() {
  // Must be installed before downloadDocument runs. The returned object lets the test make a step
  // fail and read the events.
  const files = new InMemoryDocumentFiles(DIR);
  setDocumentFiles(files);
  return files;
}

/**
 * An entry without a route name is listed by its kind.
 */
const stack = () => navigator.stack.map((r) => r.name ?? r.kind);
/**
 * Reads the subtitle of whatever is on top of the stack; undefined when that is not a React
 * element or has no such property.
 */
const alertText = () => {
  const element = navigator.top?.element;
  return isValidElement<{ subtitle?: string }>(element) ? element.props.subtitle : undefined;
};

describe('downloadDocument', () => {
  type Case = { label: string; request: () => Promise<Uint8Array | null>; fail?: FilesStep; written: boolean; opened: boolean };
  // "fail" names the step at which the files break. In the last case the write has already
  // succeeded when opening fails, so the file exists, no open event is expected and no alert
  // appears.
  const cases: Case[] = [
    { label: 'no document', request: async () => null, written: false, opened: false },
    { label: 'a failed request', request: () => Promise.reject(new TypeError('Failed to fetch')), written: false, opened: false },
    { label: 'a failed directory lookup', request: async () => PDF, fail: 'directory', written: false, opened: false },
    { label: 'a failed write', request: async () => PDF, fail: 'write', written: false, opened: false },
    { label: 'a document', request: async () => PDF, written: true, opened: true },
    { label: 'a viewer that cannot open it', request: async () => PDF, fail: 'open', written: true, opened: false },
  ];

  it.each(cases)('$label: the dialog closes and the screen stays', async ({ request, fail, written, opened }) => {
    const files = chosenFiles();
    if (fail) files.fail(fail);
    const run = downloadDocument({ fileName: 'Resultado2026/118', request });
    // Checked before the await: the dialog must be up as soon as the call returns its promise.
    expect(stack()).toEqual(['exams', 'exam/corvena', 'dialog']);
    await run;
    await Promise.resolve();
    const path = '/cache/Resultado2026_118.pdf';
    expect(files.files.has(path)).toBe(written);
    expect(files.events).toEqual([...(written ? [`write ${path}`] : []), ...(opened ? [`open ${path} application/pdf`] : [])]);
    if (written) expect(stack()).toEqual(['exams', 'exam/corvena']);
    else {
      // Ending without a document says so instead of just closing.
      expect(stack()).toEqual(['exams', 'exam/corvena', 'dialog']);
      expect(alertText()).toBe(DOWNLOAD_FAILED);
    }
  });

  it('a dialog closed early by the back gesture takes no other page when the run ends', async () => {
    // Holds the request's resolve function, so the download stays pending until the test has
    // closed the dialog.
    let answer!: (bytes: Uint8Array) => void;
    const files = chosenFiles();
    const run = downloadDocument({ fileName: 'Resultado1', request: () => new Promise((r) => (answer = r)) });
    navigator.pop();
    expect(stack()).toEqual(['exams', 'exam/corvena']);
    answer(PDF);
    await run;
    // The run must notice that its dialog is gone: one more pop at the end would take
    // 'exam/corvena' off the stack.
    expect(stack()).toEqual(['exams', 'exam/corvena']);
    expect(files.events).toEqual(['write /cache/Resultado1.pdf', 'open /cache/Resultado1.pdf application/pdf']);
  });

  it('a second download of the same name replaces the file', async () => {
    const files = chosenFiles();
    const second = new TextEncoder().encode('%PDF-1.7 segundo');
    await downloadDocument({ fileName: 'Resultadonull', request: async () => PDF });
    await downloadDocument({ fileName: 'Resultadonull', request: async () => second });
    // Equal names lead to one path, so the second write leaves a single entry holding the newer
    // bytes.
    expect([...files.files.keys()]).toEqual(['/cache/Resultadonull.pdf']);
    expect(files.files.get('/cache/Resultadonull.pdf')).toBe(second);
  });
});

describe('file names', () => {
  // Each replaced character becomes its own underscore: the six characters of '../../' give six,
  // and "é" gives one. The limit of 100 characters applies before '.pdf' is added.
  it.each([
    ['Resultado123', 'Resultado123'],
    ['../../x', '______x'],
    ['Resultado2026/118', 'Resultado2026_118'],
    ['OrdenMédica 7', 'OrdenM_dica_7'],
    ['Receta\u0000..%2F', 'Receta____2F'],
    ['R'.repeat(140), 'R'.repeat(100)],
  ])('%j is stored as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    expect(documentPath(DIR, name)).toBe(`${DIR}/${safe}.pdf`);
  });

  // Both missing forms give the word 'null', which is where the name 'Resultadonull' comes from.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [118, '118'],
    ['A-7', 'A-7'],
  ])('the text form of %j is %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('Base64 of a document', () => {
  // Base64 turns 3 bytes into 4 characters and pads a shorter rest, so the sizes cover each
  // remainder. Those around 3 * 0x2000 = 24576 would reveal padding in the middle if a long input
  // were encoded in pieces.
  it.each([0, 1, 2, 3, 3 * 0x2000 - 1, 3 * 0x2000, 3 * 0x2000 + 1, 200_001])('matches the whole-buffer encoding for %i bytes', (size) => {
    // 7919 is odd, so the pattern runs through all 256 byte values before it repeats.
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7919) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
