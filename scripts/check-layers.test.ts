/*
 * Exercises the import-layer checker at two levels. The first suite passes hand-made graphs to
 * `problems` and a source string to `specifiers`, without touching the disk. The second writes
 * small projects to a temporary directory and runs `checkProject` on them, so file names, import
 * text and rules are tested together. Expectations compare whole arrays of messages, so wording
 * and order both count, and an empty array means the imports are allowed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkProject, problems, specifiers } from './check-layers.mjs';

/**
 * Keys are importing files and values the files they import; the fixtures also give files that
 * import nothing a key, with an empty list.
 */
const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('the layer check', () => {
  // The locator row and the last row both import a root file from `providers/`, but only the
  // importer that is not a `.test.ts` file is reported.
  it.each([
    [
      'a widget importing a screen',
      { 'widgets/menu.tsx': ['screens/profile.tsx'], 'screens/profile.tsx': [] },
      ['widgets/menu.tsx imports screens/profile.tsx, a higher floor'],
    ],
    [
      'navigation reaching up to hooks',
      { 'navigation/page.tsx': ['hooks/use_request.ts'], 'hooks/use_request.ts': [] },
      ['navigation/page.tsx imports hooks/use_request.ts, a higher floor'],
    ],
    ['a provider importing the locator', { 'providers/a.ts': ['locator.ts'], 'locator.ts': [] }, ['providers/a.ts imports locator.ts, a higher floor']],
    [
      'a screen importing lower floors and its own',
      { 'screens/a.tsx': ['screens/b.tsx', 'widgets/c.tsx', 'configs/d.ts'], 'screens/b.tsx': [], 'widgets/c.tsx': [], 'configs/d.ts': [] },
      [],
    ],
    [
      'the same floor across folders',
      { 'theme/colors.ts': ['navigation/navigator.ts'], 'navigation/navigator.ts': ['configs/log.ts'], 'configs/log.ts': [] },
      [],
    ],
    ['a test building its fixture from the root', { 'providers/a.test.ts': ['push_listener.ts'], 'push_listener.ts': [] }, []],
  ])('%s', (_name, edges, expected) => {
    expect(problems(graph(edges))).toEqual(expected);
  });

  it('names each circle once, two files or longer', () => {
    // The providers circle is entered first yet expected second, so the messages do not follow
    // insertion order. The hooks circle could be entered at x, y or z, but must give one message,
    // which repeats its first file at the end.
    const found = problems(
      graph({
        'providers/a.ts': ['providers/b.ts'],
        'providers/b.ts': ['providers/a.ts'],
        'hooks/x.ts': ['hooks/y.ts'],
        'hooks/y.ts': ['hooks/z.ts'],
        'hooks/z.ts': ['hooks/x.ts'],
      }),
    );
    expect(found).toEqual([
      'import circle: hooks/x.ts -> hooks/y.ts -> hooks/z.ts -> hooks/x.ts',
      'import circle: providers/a.ts -> providers/b.ts -> providers/a.ts',
    ]);
  });

  it('reads static, re-exported, type-only and lazy imports, and no commented-out ones', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      'const D = lazy(() => import("./d"));',
      "// import { e } from './e';",
      "import '@ionic/react';",
    ].join('\n');
    expect(specifiers(text)).toEqual(['./a', '../b', './c', './d']);
  });
});

describe('the project check', () => {
  let root: string | undefined;
  // `root` holds only the latest directory, so a test should call `project` once; a second call
  // would leave the first directory behind.
  afterEach(() => root && rmSync(root, { recursive: true, force: true }));

  /** A project on disk from file names and their text. */
  const project = (files: Record<string, string>) => {
    root = mkdtempSync(join(tmpdir(), 'layers-'));
    for (const [name, text] of Object.entries(files)) {
      // `recursive` creates nested folders such as `standin/modules` and keeps a second file in
      // the same folder from throwing.
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    return root;
  };
  const src = { 'src/configs/Globals.ts': 'export const Globals = {};', 'src/models/Item.ts': "import { Globals } from '../configs/Globals';" };

  it.each([
    [
      'a type-only import closing a circle in standin/',
      {
        'standin/server.ts': "import { entryFor } from './request_log';\nimport { MODULES } from './modules';",
        'standin/request_log.ts': "import type { Fault } from './server';",
        'standin/modules/index.ts': "import type { Item } from '../../src/models/Item';",
      },
      ['import circle: standin/request_log.ts -> standin/server.ts -> standin/request_log.ts'],
    ],
    [
      'standin/ folders, which have no floors, importing up and across into src/',
      {
        'standin/faults.ts': 'export interface Fault {}',
        'standin/server.ts': "import type { Fault } from './faults';\nimport { MODULES } from './modules';",
        'standin/modules/index.ts': "import { refuse } from '../answers';\nimport type { Item } from '../../src/models/Item';",
        'standin/answers.ts': "import type { Fault } from './faults';",
      },
      [],
    ],
    [
      'src/ still held to its floors',
      { 'standin/server.ts': '', 'src/configs/log.ts': "import { Item } from '../models/Item';" },
      ['configs/log.ts imports models/Item.ts, a higher floor'],
    ],
  ])('%s', (_name, files, expected) => {
    // `files` is spread last, so a case can replace a baseline file by reusing its name.
    expect(checkProject(project({ ...src, ...files }))).toEqual(expected);
  });
});
