// Build plugin: Ionic React ships every component wrapper in one module, so whatever any screen
// uses lands in the entry chunk, with its element's code (an input, a date picker...). This
// plugin cuts each wrapper out into a module of its own, so the bundler puts it (and the element
// behind it) in the chunk of the screens that render it. Screens keep `import { IonX } from
// '@ionic/react'`. It also marks the remaining wrapper factories pure, so the tabs, nav, router
// outlet, back button and icon (which this app never renders) are dropped.
import type { Plugin } from 'vite';

const BASE = '\0ionic-react/base';
const PIECE = '\0ionic-react/piece:';

/** Wrappers made by one call of a factory, which can live in a module of their own. */
const SPLITTABLE =
  /^const (Ion[A-Za-z]+) = \/\*@__PURE__\*\/ (createComponent\(\{[\s\S]*?\n\}\)|createRoutingComponent\([^\n]*\)|createInlineOverlayComponent\([^\n]*\));\n/gm;

/** Top-level calls that only build a value; unmarked, they would keep whole components alive. */
const UNMARKED_PURE = /^(const [A-Za-z$]+ = )(?!\/\*@__PURE__\*\/)((?:createForwardRef|createReactComponent|React\.createContext|React\.memo)\()/gm;

/** The fewest wrappers a known version yields; fewer means the module's shape changed. */
const MIN_PIECES = 60;

/**
 * Factories that only the wrappers use, moved out with the helpers and state that only they use,
 * each block named by its first and last declaration; they land with the wrappers that call them.
 */
const FACTORY_BLOCKS = [
  { id: 'routing', first: 'createRoutingComponent', last: 'createRoutingComponent' },
  { id: 'overlay', first: 'NestedOverlayContext', last: 'DELEGATE_HOST' },
];

const FACTORIES = ['createRoutingComponent', 'createInlineOverlayComponent'];

interface Split {
  base: string;
  /** Module id (below the plugin's prefix) to its code: one per wrapper and per factory block. */
  pieces: Map<string, string>;
  index: string;
}

const TOP_LEVEL_DECLARATION = /^(?:const|let|var|class|function\*?) ([A-Za-z_$][\w$]*)/gm;
/** A line that starts a top-level statement (the module is formatted, bodies are indented). */
const TOP_LEVEL_START = /^(?:const|let|var|class|function|if|export|\/\*\*)\b/m;

const declaredIn = (code: string) => [...code.matchAll(TOP_LEVEL_DECLARATION)].map((m) => m[1]);
const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
const mentions = (code: string, name: string) => new RegExp(`(?<![\\w$'"])${name.replace(/\$/g, '\\$')}(?![\\w$'"])`).test(code);

/** The text from the declaration of `first` to the end of the declaration of `last`. */
function blockText(body: string, first: string, last: string): string | null {
  const start = body.search(new RegExp(`^(?:const|let|class|function) ${first}\\b`, 'm'));
  const lastStart = body.search(new RegExp(`^(?:const|let|class|function) ${last}\\b`, 'm'));
  if (start < 0 || lastStart < start) return null;
  const after = body.slice(lastStart + 1).search(TOP_LEVEL_START);
  return body.slice(start, after < 0 ? body.length : lastStart + 1 + after);
}

/**
 * A routing wrapper defines only its own element; the elements inside it (the button's ripple)
 * were defined as a side effect of other wrappers that the app no longer loads. Its element's
 * own definition brings them along.
 */
function definingItsParts(declaration: string): string {
  const routing = /^const (Ion[A-Za-z]+) = \/\*@__PURE__\*\/ (createRoutingComponent\('(ion-[a-z-]+)'[^\n]*\));\n$/.exec(declaration);
  if (!routing) return declaration;
  const [, name, call, tag] = routing;
  return (
    `import { defineCustomElement as defineWithParts } from '@ionic/core/components/${tag}.js';\n` +
    `const ${name} = /*@__PURE__*/ (() => {\n  defineWithParts();\n  return ${call};\n})();\n`
  );
}

export function splitIonicReact(source: string): Split {
  const importsEnd = source.search(/^(?!import |export \{[^}]*\} from )/m);
  const header = source.slice(0, importsEnd);
  // What a moved piece needs of the header: its imports, not its re-exports.
  const classes = "import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n";
  const imports = header.replace(/^export \{[^}]*\} from [^\n]*\n/gm, '') + classes;
  const exportMatch = /^export \{([^}]*)\};\s*$/m.exec(source);
  if (!exportMatch) throw new Error('ionic-per-component: the export list of @ionic/react was not found');
  const exported = new Set(
    exportMatch[1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );

  let body = source.slice(importsEnd).replace(exportMatch[0], '');
  body = body.replace(UNMARKED_PURE, '$1/*@__PURE__*/ $2');
  // `extends React.Component` reads a property, which the bundler must assume has effects, so
  // every class would stay; a named import is a plain binding.
  body = body.replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends React$$$1');

  // The wrappers that nothing else in the module uses.
  const candidates = new Map<string, string>();
  for (const match of body.matchAll(SPLITTABLE)) if (exported.has(match[1])) candidates.set(match[1], match[0]);
  let others = body;
  for (const declaration of candidates.values()) others = others.replace(declaration, '');
  others = withoutComments(others);
  const wrappers = new Map([...candidates].filter(([name]) => !mentions(others, name)));
  if (wrappers.size < MIN_PIECES) {
    throw new Error(`ionic-per-component: only ${wrappers.size} wrappers found in @ionic/react; update the plugin for this version`);
  }
  for (const declaration of wrappers.values()) body = body.replace(declaration, '');

  // The factory blocks that nothing left in the module uses.
  const blocks = new Map<string, { code: string; names: string[] }>();
  for (const { id, first, last } of FACTORY_BLOCKS) {
    const code = blockText(body, first, last);
    if (!code) continue;
    const names = declaredIn(code);
    const rest = withoutComments(body.replace(code, ''));
    if (names.some((name) => mentions(rest, name))) continue;
    blocks.set(id, { code, names });
    body = body.replace(code, '');
  }

  const baseNames = new Set([...declaredIn(body)]);
  const neededFromBase = new Set<string>();
  const pieces = new Map<string, string>();
  const home = new Map<string, string>(FACTORIES.map((name) => [name, BASE]));
  for (const [id, { names }] of blocks) for (const name of names) home.set(name, PIECE + id);
  for (const [id, { code, names }] of blocks) {
    const uses = [...baseNames].filter((name) => mentions(withoutComments(code), name));
    uses.forEach((name) => neededFromBase.add(name));
    const from = uses.length ? `import { ${uses.join(', ')} } from ${JSON.stringify(BASE)};\n` : '';
    pieces.set(id, `${imports}${from}${code}\nexport { ${names.join(', ')} };\n`);
  }
  for (const [name, original] of wrappers) {
    const factory = FACTORIES.find((f) => mentions(original, f));
    if (factory && home.get(factory) === BASE) neededFromBase.add(factory);
    const from = factory ? `import { ${factory} } from ${JSON.stringify(home.get(factory))};\n` : '';
    pieces.set(name, `${imports}${from}${definingItsParts(original)}export { ${name} };\n`);
  }

  const kept = [...exported].filter((name) => !wrappers.has(name));
  const internal = [...neededFromBase].filter((name) => !exported.has(name));
  const base = `${header}${classes}${body}\nexport { ${kept.join(', ')} };\nexport { ${internal.join(', ')} };\n`;
  const index = [
    `export * from ${JSON.stringify(BASE)};`,
    ...[...wrappers.keys()].map((name) => `export { ${name} } from ${JSON.stringify(PIECE + name)};`),
  ].join('\n');
  return { base, pieces, index };
}

export function ionicPerComponent(): Plugin {
  let split: Split | null = null;
  let entryId = '';
  return {
    name: 'ionic-per-component',
    apply: 'build',
    enforce: 'pre',
    async resolveId(id, importer) {
      if (id === BASE || id.startsWith(PIECE)) return id;
      // The pieces import what the original module imported, resolved from where it lives.
      if (importer && (importer === BASE || importer.startsWith(PIECE))) return this.resolve(id, entryId, { skipSelf: true });
      return null;
    },
    async load(id) {
      const clean = id.split('?')[0];
      if (clean.endsWith('/@ionic/react/dist/index.js')) {
        entryId = clean;
        const { readFile } = await import('node:fs/promises');
        split = splitIonicReact(await readFile(clean, 'utf8'));
        // Re-exports only: without this, the bundler would keep every piece with the entry.
        return { code: split.index, moduleSideEffects: false };
      }
      if (id === BASE) return split!.base;
      if (id.startsWith(PIECE)) return { code: split!.pieces.get(id.slice(PIECE.length))!, moduleSideEffects: false };
      return null;
    },
  };
}
