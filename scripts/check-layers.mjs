// Checks the import graphs of src/ and standin/: in src/ every import goes to the same floor or a
// lower one; in both, no files import each other in a circle (of any length).
//
// Floors of src/, from the ground up (a file may import its own floor and any floor below):
//   0  configs, theme, navigation   settings, looks and the page stack: know nothing of the app
//   1  platform, models             device adapters and data classes
//   2  providers, services          backend, storage and analytics by area
//   3  hooks                        screen state over the providers
//   4  widgets                      shared screen pieces
//   5  screens                      one file per screen
//   6  the files directly in src/   the route table, the root app, start-up (main.tsx) and the
//                                   locator, which wires device adapters to services and is used
//                                   by the start-up code only, so it stands with it.
// Test files (*.test.ts, *.test.tsx, test_setup.ts) may reach any floor to build their fixtures;
// nothing imports them, so they cannot close a circle either.
// Type-only imports count like the others: a type from a higher floor is a dependency on it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const FLOORS = {
  configs: 0,
  theme: 0,
  navigation: 0,
  platform: 1,
  models: 1,
  providers: 2,
  services: 2,
  hooks: 3,
  widgets: 4,
  screens: 5,
};
const ROOT_FLOOR = 6;
const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;

export function floorOf(file) {
  const parts = file.split('/');
  if (parts.length === 1) return ROOT_FLOOR;
  const floor = FLOORS[parts[0]];
  if (floor === undefined) throw new Error(`${file}: src/${parts[0]} has no floor`);
  return floor;
}

export function isTest(file) {
  return /\.test\.tsx?$/.test(file) || /(^|\/)test_setup\.ts$/.test(file);
}

/** The relative specifiers a module imports, exports from or loads lazily, as TypeScript reads them. */
export function specifiers(text) {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles.map((file) => file.fileName).filter((name) => name.startsWith('.'));
}

function listFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveImport(from, spec, known) {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, ...['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext)]) {
    if (known.has(candidate)) return candidate;
  }
  return undefined; // CSS, JSON, assets: not modules of the graph
}

/** Finds the problems in a graph of src-relative file names to the files they import. */
export function problems(graph) {
  const found = [];
  for (const [file, imports] of graph) {
    if (isTest(file)) continue;
    for (const target of imports) {
      if (floorOf(target) > floorOf(file)) found.push(`${file} imports ${target}, a higher floor`);
    }
  }
  return [...found, ...circles(graph)];
}

/** The import circles of a graph, each named once. */
export function circles(graph) {
  const found = [];
  // Depth-first search; a back edge closes a circle.
  const state = new Map();
  const stack = [];
  const seen = new Set();
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const target of graph.get(file) ?? []) {
      if (state.get(target) === 'open') {
        const circle = stack.slice(stack.indexOf(target));
        const key = [...circle].sort().join(' ');
        if (!seen.has(key)) {
          seen.add(key);
          found.push(`import circle: ${[...circle, target].join(' -> ')}`);
        }
      } else if (!state.has(target)) {
        visit(target);
      }
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return found;
}

/** The graph of the modules under `dir` (imports that leave it are dropped), named relative to `base`. */
export function readGraph(dir, base = dir) {
  const files = listFiles(dir);
  const known = new Set(files);
  const name = (path) => relative(base, path).split(sep).join('/');
  const graph = new Map();
  for (const file of files) {
    const targets = specifiers(readFileSync(file, 'utf8'))
      .map((spec) => resolveImport(file, spec, known))
      .filter((target) => target !== undefined);
    graph.set(name(file), [...new Set(targets.map(name))]);
  }
  return graph;
}

/** The problems of a project: floors and circles in src/, circles in standin/ (which has no floors). */
export function checkProject(root) {
  return [...problems(readGraph(join(root, 'src'))), ...circles(readGraph(join(root, 'standin'), root))];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = checkProject(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
  if (found.length > 0) {
    console.error(`Layer check: ${found.length} problem(s)\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Layer check: no import goes up a floor, no import circle.');
}
