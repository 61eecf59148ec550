/*
 * Feeds `problems` small hand-written graphs and `specifiers` a piece of source text, so no case
 * reads src/ from disk. The file names need not exist, but a leading folder must have a floor,
 * since `floorOf` throws on an unknown one. Messages are compared whole and in order, so rewording
 * one in the checker fails these cases.
 */
import { describe, expect, it } from 'vitest';
import { problems, specifiers } from './check-layers.mjs';

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('the layer check', () => {
  // Each row holds a title, the edges and the expected messages. A name without a folder, such as
  // `locator.ts`, stands on floor 6, so a provider (floor 2) may not import it, while a test file
  // may.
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
    const found = problems(
      graph({
        'providers/a.ts': ['providers/b.ts'],
        'providers/b.ts': ['providers/a.ts'],
        'hooks/x.ts': ['hooks/y.ts'],
        'hooks/y.ts': ['hooks/z.ts'],
        'hooks/z.ts': ['hooks/x.ts'],
      }),
    );
    // The search starts from the sorted names, so the hooks circle comes first although the graph
    // lists providers first.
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
