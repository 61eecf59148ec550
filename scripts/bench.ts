// `npm run bench`: start-up and screen speed of the production build, on the system's Chromium at
// phone size with the CPU slowed 4x, against the stand-in on loopback. Every figure is the median
// of five runs, each in a fresh browser profile. Not part of the tests: timings depend on the machine.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { PATIENTS } from '../standin/fixtures/patients';
import { buildStandin } from '../standin/server';
import { listenOnFreePort, type RunningStandin } from '../standin/testing';
import { findChromium } from './chromium.mjs';
import { firstLoadJavaScript } from './report-size.mjs';

// BENCH_RUNS and BENCH_ONLY (scenario names, comma-separated) shorten a run while working on one figure.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Entries are matched exactly against the scenario functions' own names in `main`, for example
 * `firstRun,screens`, so renaming a scenario function also changes what this variable accepts.
 */
const ONLY = process.env.BENCH_ONLY?.split(',');
// BENCH_SCREENS (step keys, comma-separated) runs some of the screens only.
const ONLY_SCREENS = process.env.BENCH_SCREENS?.split(',');
// BENCH_SHOTS (a folder) keeps a picture of each screen at rest, to compare before and after a change.
const SHOTS = process.env.BENCH_SHOTS;
const CPU_SLOWDOWN = 4;
/**
 * The heap is read after cycle 20 and again after cycle 40, so the growth row covers cycles 21 to
 * 40. Its label is computed from both constants and follows any change.
 */
const WARM_UP_CYCLES = 20;
const CYCLES = 20;
/**
 * Must equal the delay the app gives its splash timer, because the probe recognises that timer by
 * this exact number. If the two drift apart, `wait` is never recorded and each scenario that waits
 * for it times out after 30 s. The "after wait" figures also subtract it.
 */
const SPLASH_WAIT_MS = 2000;
/**
 * Written into the build folder by `main` and removed at the end, so the same server delivers it
 * under the same conditions as the app.
 */
const BLANK_PAGE = 'bench-blank.html';
const DIST = 'dist';

/**
 * Flat map from figure name to number. The scenarios of a run are merged into one such object, so
 * their keys must not collide: a later scenario would overwrite an earlier one's value.
 */
type Figures = Record<string, number>;

/**
 * Recorded in the page from its first byte: paints, long tasks, and when the watched parts first
 * show (after the frame that paints them). Plain text: the bundler that runs this file would add
 * helpers to a function that the page does not have.
 */
const PAGE_PROBE = `(() => {
  const probe = { lcp: [], long: [], seen: {} };
  window.__bench = probe;
  new PerformanceObserver((list) => list.getEntries().forEach((e) => probe.lcp.push(e.startTime)))
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => list.getEntries().forEach((e) => probe.long.push({ start: e.startTime, duration: e.duration })))
    .observe({ type: 'longtask', buffered: true });
  const watched = {
    splashLogo: '.route[data-route="/"] img',
    leftSplash: '.route[data-route]:not([data-route="/"])',
    feed: '.route[data-route="tracing"] .tracing-feed-card',
  };
  // Watches set by the bench for one tap: a selector inside the route on top of the stack.
  const onTop = {};
  const topRoute = () => [...document.querySelectorAll('.navigator > .route:not(.route-leaving)')].at(-1);
  const mark = (name) => {
    probe.seen[name] = -1;
    requestAnimationFrame(() => setTimeout(() => (probe.seen[name] = performance.now())));
  };
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (probe.seen[name] === undefined && document.querySelector(selector)) mark(name);
    }
    for (const [name, selector] of Object.entries(onTop)) {
      if (topRoute()?.querySelector(selector)) {
        delete onTop[name];
        mark(name);
      }
    }
    if (Object.keys(onTop).length === 0) attributes.disconnect();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // Attribute changes count only while a watch waits (a chart's series, a field enabled).
  const attributes = new MutationObserver(check);
  probe.watchTop = (name, selector) => {
    delete probe.seen[name];
    onTop[name] = selector;
    attributes.observe(document, { attributes: true, subtree: true });
    check();
  };
  // The tap's time is the input event's own, so that a busy main thread counts against the screen.
  document.addEventListener('pointerdown', (e) => (probe.tap = e.timeStamp), true);
  // The splash's wait is the first timer of ${SPLASH_WAIT_MS} ms.
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === ${SPLASH_WAIT_MS} && probe.seen.wait === undefined) probe.seen.wait = performance.now();
    return setTimer.call(this, handler, delay, ...rest);
  };
})();`;

/**
 * The shape that PAGE_PROBE builds. That script is plain text and not type-checked, so a change to
 * either has to be made by hand in the other.
 */
interface Probe {
  lcp: number[];
  long: { start: number; duration: number }[];
  /**
   * A missing entry means not found yet, -1 means found but its frame is not painted yet, and a
   * positive number is the time in ms since navigation.
   */
  seen: Record<string, number>;
  /**
   * Overwritten by each pointerdown, so after several taps it holds the last one. Undefined until
   * the first.
   */
  tap?: number;
  /**
   * Callable inside the page, through `evaluate`: what `readProbe` hands back is a serialized copy
   * of the data.
   */
  watchTop(name: string, selector: string): void;
}

/**
 * Returns a copy taken at this moment. Marks and long tasks recorded afterwards do not appear in
 * it, so callers read again after each wait.
 */
const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
/**
 * The page's clock, the one the probe's times use. Node's clock has another origin and could not
 * be compared with them. It starts again at zero on each navigation.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

async function waitSeen(page: Page, name: string): Promise<number> {
  // The comparison with 0 turns away both the missing entry, read as -1, and the pending -1, so
  // the wait ends after the paint and not at the first DOM match. It throws after 30 s.
  await page.waitForFunction((n) => ((window as unknown as { __bench: Probe }).__bench.seen[n] ?? -1) > 0, name, { timeout: 30_000 });
  return (await readProbe(page)).seen[name];
}

/**
 * At rest means that no animation is left in the document, plus 300 ms for work that trails
 * behind. An animation that repeats forever would keep the list filled and make this throw after
 * 30 s, so call it on screens whose animations end.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0, undefined, { timeout: 30_000 });
  await page.waitForTimeout(300);
}

/** Long tasks that started in [from, to]: the largest and how many. */
function longTasks(probe: Probe, from: number, to: number): { max: number; count: number } {
  // A task belongs to the window by its start alone. With a window from 1000 to 2000, a task of 80
  // ms starting at 990 is left out, while one of 200 ms starting at 1990 counts with its full 200.
  const inside = probe.long.filter((t) => t.start >= from && t.start <= to);
  // The leading 0 covers a window without long tasks: `Math.max` of nothing would be -Infinity.
  return { max: Math.max(0, ...inside.map((t) => t.duration)), count: inside.length };
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Responses received so far: url, kind, bytes as sent and gzip size. */
  responses: { url: string; type: string; bytes: number; gzip: number }[];
}

/**
 * Everything that has to see the page from its first byte is set up here: probe, stored
 * preferences, response listener and CPU slowdown. The page is returned before any navigation, and
 * the scenario calls `goto` and later closes the context.
 */
async function openSession(browserPath: string, profile: string, preferences: Record<string, unknown>): Promise<Session> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'es-CL',
    timezoneId: 'America/Santiago',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // Init scripts run before the page's own scripts on each navigation, which is what lets the
  // probe wrap `setTimeout` before the app uses it.
  await page.addInitScript({ content: PAGE_PROBE });
  // Values are stored as JSON under the prefixed key: `current_clinic: 1` becomes
  // `CapacitorStorage.current_clinic` holding the text 1. A value that is already a JSON string,
  // such as `user`, is therefore encoded twice.
  await page.addInitScript((entries) => {
    // Seeds once per tab, in the top window. The session mark survives a reload, so a later load
    // does not overwrite what the app has stored since.
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, preferences);
  // Outside pages (video players) are answered here, never fetched.
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }),
  );
  // Filled as each body finishes reading, so the order is that of completion. The gzip size is
  // computed here and does not depend on how the server compresses.
  const responses: Session['responses'] = [];
  page.on('response', async (response) => {
    try {
      const body = await response.body();
      responses.push({ url: response.url(), type: response.request().resourceType(), bytes: body.length, gzip: gzipSync(body).length });
    } catch {
      // A redirect or an aborted request has no body.
    }
  });
  const cdp = await context.newCDPSession(page);
  // Sent before the first navigation, so loading and start-up run slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, responses };
}

/**
 * NaN when the page has not painted, which `median` leaves out.
 */
const paints = (page: Page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

/**
 * The browser reports a new candidate each time something larger paints, so the latest one before
 * the limit is the largest paint of that stretch. With candidates 310, 720 and 2900 and a limit of
 * 2600, the result is 720.
 */
const lastLcpBefore = (probe: Probe, limit: number) => Math.max(...probe.lcp.filter((t) => t < limit));

/**
 * Gives the floor for the paint times: same server, browser and slowdown, with next to nothing to
 * render. The splash target in `main` is 1.5 times its first paint.
 */
async function blankPage(browserPath: string, standin: RunningStandin, profile: string): Promise<Figures> {
  const s = await openSession(browserPath, profile, {});
  await s.page.goto(standin.url + BLANK_PAGE);
  // Lets the observers deliver their entries, which arrive after the paint itself.
  await s.page.waitForTimeout(500);
  const probe = await readProbe(s.page);
  const figures = { blankFcp: await paints(s.page), blankLcp: lastLcpBefore(probe, Infinity) };
  await s.context.close();
  return figures;
}

/**
 * No preferences are seeded, so the app starts as on a new device. The paints belong to the
 * splash, because candidates after the splash was left are cut off.
 */
async function firstRun(browserPath: string, standin: RunningStandin, profile: string): Promise<Figures> {
  const s = await openSession(browserPath, profile, {});
  await s.page.goto(standin.url);
  const waitStart = await waitSeen(s.page, 'wait');
  // Summed before waiting for the splash to be left, so that scripts fetched during the wait stay
  // out of the figure.
  const jsToSplash = s.responses.filter((r) => r.type === 'script').reduce((sum, r) => sum + r.gzip, 0);
  const left = await waitSeen(s.page, 'leftSplash');
  const probe = await readProbe(s.page);
  const figures = { splashFcp: await paints(s.page), splashLcp: lastLcpBefore(probe, left), waitStart, jsToSplash };
  await s.context.close();
  return figures;
}

/** From navigation to the feed on screen; the long tasks from the wait's end to the feed. */
async function toFeed(s: Session, url: string): Promise<{ waitStart: number; feed: number; long: { max: number; count: number } }> {
  await s.page.goto(url);
  const waitStart = await waitSeen(s.page, 'wait');
  const feed = await waitSeen(s.page, 'feed');
  await settle(s.page);
  // The window opens 50 ms before the timer is due, so a task that starts just ahead of it still
  // counts. With the wait starting at 800, it runs from 2750 to the moment the feed is at rest.
  return { waitStart, feed, long: longTasks(await readProbe(s.page), waitStart + SPLASH_WAIT_MS - 50, await now(s.page)) };
}

/** Runs one action and waits until what it opens is at rest; the long tasks meanwhile. */
async function moment(page: Page, act: () => Promise<void>): Promise<{ max: number; count: number }> {
  // Taken before the action, so that the tap's own handler falls inside the window.
  const from = await now(page);
  await act();
  await settle(page);
  return longTasks(await readProbe(page), from, await now(page));
}

const stack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.navigator > .route:not(.route-leaving)')].length);

/**
 * Needs the feed on screen. It returns once the detail exists, possibly still animating; callers
 * settle or measure afterwards.
 */
async function openNews(page: Page) {
  await page.locator('.tracing-feed-card', { hasText: 'Hidratación en verano' }).click();
  await page.locator('.route-dialog .news-detail').waitFor();
}
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.locator('.route[data-route="side_menu"]').waitFor();
}
async function closeTop(page: Page) {
  // Counts the routes that are not leaving, while the wait below counts leaving ones too. With two
  // routes the count stays at 2 while the popped one animates out, and the wait ends when it is
  // removed from the DOM and 1 is left.
  const before = await stack(page);
  await page.evaluate(() => window.velmoraNavigator!.pop());
  await page.waitForFunction((n) => document.querySelectorAll('.navigator > .route').length < n, before);
  await settle(page);
}

async function heapAfterGc(s: Session): Promise<number> {
  // Repeated because one collection can make further objects unreachable, which a later pass then
  // frees.
  for (let i = 0; i < 3; i++) await s.cdp.send('HeapProfiler.collectGarbage');
  return (await s.cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Open-close cycles of the first news detail and the side menu. */
async function cycles(page: Page, count: number): Promise<void> {
  // Each round starts and ends on the feed, which is what allows any number of them in a row.
  // Settling before each close lets the opening finish, so every round does the same work.
  for (let i = 0; i < count; i++) {
    await openNews(page);
    await settle(page);
    await closeTop(page);
    await openMenu(page);
    await settle(page);
    await closeTop(page);
  }
}

/**
 * Totals of one snapshot, in bytes or counts. They mean little alone: `returningGuest` subtracts
 * an earlier census from a later one.
 */
interface HeapCensus {
  /** Self sizes of JavaScript objects, closures, arrays and strings: what the app's code holds. */
  objects: number;
  objectCount: number;
  /** Compiled code and the engine's own structures (bytecode, feedback, maps), apart. */
  code: number;
  /** Blink's DOM nodes, and those of them no longer in a document. */
  dom: number;
  /**
   * Counted within `dom` as well, not in addition to it. Growth here points at nodes that script
   * still holds after their screen has closed.
   */
  detached: number;
}

/**
 * Type names as the snapshot spells them. A node in neither set that is not a DOM node either is
 * counted nowhere, so the parts do not add up to the whole heap.
 */
const APP_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint']);
const ENGINE_TYPES = new Set(['code', 'hidden', 'object shape']);
/**
 * Anchored at both ends: `HTMLDivElement` and `Text` match, while `HTMLCollection` does not.
 */
const DOM_NODE = /^(HTML\w*Element|SVG\w*Element|Text|Comment|DocumentFragment|ShadowRoot|CDATASection)$/;

/**
 * The part of the snapshot format used here. `nodes` is one flat array in which each node takes as
 * many numbers as `node_fields` has names, and a node's name is an index into `strings`.
 */
interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** A heap snapshot through the DevTools protocol, counted by kind. */
async function heapSnapshot(cdp: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  // Registered before the command is sent, because the snapshot arrives as events while the
  // command runs. Once the command resolves, the joined chunks form the whole JSON text.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    // Removed even on failure: the session is used for a second snapshot, whose chunks would
    // otherwise also go to this array.
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const raw = JSON.parse(chunks.join('')) as RawSnapshot;
  const fields = raw.snapshot.meta.node_fields;
  const typeNames = raw.snapshot.meta.node_types[0];
  // Offsets come from the snapshot's own field list, so a different field order does no harm. A
  // name that is absent gives -1.
  const [TYPE, NAME, SIZE, DETACHED] = ['type', 'name', 'self_size', 'detachedness'].map((f) => fields.indexOf(f));
  const census: HeapCensus = { objects: 0, objectCount: 0, code: 0, dom: 0, detached: 0 };
  // `i` is where a node starts, not its number: with 7 fields per node, the node at index 3 starts
  // at 21.
  for (let i = 0; i < raw.nodes.length; i += fields.length) {
    const type = typeNames[raw.nodes[i + TYPE]];
    const size = raw.nodes[i + SIZE];
    if (APP_TYPES.has(type)) {
      census.objects += size;
      census.objectCount++;
    } else if (ENGINE_TYPES.has(type)) {
      census.code += size;
    } else if (type === 'native' && DOM_NODE.test(raw.strings[raw.nodes[i + NAME]])) {
      census.dom++;
      // Without the field the offset is -1 and would point into the node before, hence the check;
      // `detached` then stays 0.
      if (DETACHED >= 0 && raw.nodes[i + DETACHED] === 2) census.detached++;
    }
  }
  return census;
}

/** From the feed, the side menu's login dialog filled and "Acceder" to the patient's feed on screen; the long tasks of that. */
async function logIn(page: Page): Promise<{ max: number; count: number }> {
  await openMenu(page);
  await settle(page);
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  // Typed key by key, so the field handles each character as it would a person's typing.
  await page.getByLabel('Rut').pressSequentially('123456785');
  await page.getByLabel('Contraseña').fill('Velmora2026');
  // Ends the work caused by typing before the measured window opens at the tap on "Acceder".
  await settle(page);
  return moment(page, async () => {
    await page.locator('.login-dialog').getByRole('button', { name: 'Acceder' }).click();
    // Surveys are the patient's own: a guest's feed has none.
    await page.locator('.route[data-route="tracing"] .tracing-feed-card img[src$="encuesta.png"]').first().waitFor();
  });
}

/**
 * The order matters: landing figures first, then the first openings of news and menu while nothing
 * is warmed up, then memory, and the login last because it turns the guest's feed into a
 * patient's.
 */
async function returningGuest(browserPath: string, standin: RunningStandin, profile: string): Promise<Figures> {
  const s = await openSession(browserPath, profile, { current_clinic: 1, sanolink_welcome: true });
  const landing = await toFeed(s, standin.url);
  // Summed before anything is opened, so fonts and scripts that the news or the menu bring are not
  // counted as part of the landing.
  const fonts = s.responses.filter((r) => r.type === 'font').reduce((sum, r) => sum + r.bytes, 0);
  const jsToFeed = s.responses.filter((r) => r.type === 'script').reduce((sum, r) => sum + r.gzip, 0);

  const news = await moment(s.page, () => openNews(s.page));
  await closeTop(s.page);
  const menu = await moment(s.page, () => openMenu(s.page));
  await closeTop(s.page);

  // Memory does not depend on the CPU's speed: the cycles and the snapshots run at full speed (a
  // snapshot at 4x takes minutes). The first cycles warm up what any first use leaves (compiled
  // code, caches); what the later ones add is what a leak would show.
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const menuLong: number[] = [];
  await cycles(s.page, WARM_UP_CYCLES);
  // The heap is read before the snapshot at both ends, so the two readings are taken at the same
  // point of the sequence.
  const heapBefore = await heapAfterGc(s);
  const snapshotBefore = await heapSnapshot(s.cdp);
  await cycles(s.page, CYCLES);
  const heapGrowth = (await heapAfterGc(s)) - heapBefore;
  const snapshotAfter = await heapSnapshot(s.cdp);
  // Restored before the later menu openings and the login, whose task times are compared with the
  // first openings at the same slowdown.
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (let i = 0; i < 3; i++) {
    menuLong.push((await moment(s.page, () => openMenu(s.page))).max);
    await closeTop(s.page);
  }

  const login = await logIn(s.page);
  await s.context.close();
  // The time after the wait is the feed's time less the wait's start and its 2000 ms: a feed at
  // 3000 with the wait starting at 800 gives 200. The growth figures are the later reading minus
  // the earlier, and can be negative.
  return {
    guestWaitStart: landing.waitStart,
    guestFeed: landing.feed,
    guestAfterWait: landing.feed - landing.waitStart - SPLASH_WAIT_MS,
    landingLongMax: landing.long.max,
    landingLongCount: landing.long.count,
    newsLongMax: news.max,
    newsLongCount: news.count,
    menuLongMax: menu.max,
    menuLongCount: menu.count,
    menuLaterLongMax: Math.max(...menuLong),
    loginLongMax: login.max,
    loginLongCount: login.count,
    heapGrowth,
    objectsGrowth: snapshotAfter.objects - snapshotBefore.objects,
    objectCountGrowth: snapshotAfter.objectCount - snapshotBefore.objectCount,
    domGrowth: snapshotAfter.dom - snapshotBefore.dom,
    detachedGrowth: snapshotAfter.detached - snapshotBefore.detached,
    codeGrowth: snapshotAfter.code - snapshotBefore.code,
    fonts,
    jsToFeed,
  };
}

async function loggedInPatient(browserPath: string, standin: RunningStandin, profile: string): Promise<Figures> {
  // The fixtures must contain this id; without it, reading `patient.names` below throws.
  const patient = PATIENTS.find((p) => p.id === 101)!;
  // Starts with the user already stored, so the landing shows the patient's feed without going
  // through the login dialog.
  const s = await openSession(browserPath, profile, {
    current_clinic: 1,
    sanolink_welcome: true,
    user: JSON.stringify(patient),
    user_name: patient.names,
  });
  const landing = await toFeed(s, standin.url);
  await s.context.close();
  return {
    patientFeed: landing.feed,
    patientAfterWait: landing.feed - landing.waitStart - SPLASH_WAIT_MS,
    patientLongMax: landing.long.max,
  };
}

// What shows that the document viewer has the document: change here when the viewer changes.
const VIEWER_SHOWS = '.document-viewer iframe, .document-viewer canvas';

/** Where a screen's tap starts from, reached without measuring. */
type Place = 'feed' | 'menu' | 'dashboard' | 'stay';

interface ScreenStep {
  /**
   * Names the probe's watch, the figures, the screenshot and the BENCH_SCREENS entry. It must be
   * unique and differ from the probe's own marks such as `feed` and `wait`, which `watchTop` would
   * otherwise delete.
   */
  key: string;
  title: string;
  /** Where the patient taps: told in the table. */
  from: string;
  /**
   * A step with `stay` starts on whatever screen the step before it left. `bookingCards` needs
   * `booking` to have run, so a BENCH_SCREENS selection has to include such predecessors.
   */
  place: Place;
  tap: (page: Page) => Promise<void>;
  /** What shows the screen's content, inside the route on top. */
  content: string;
  /** Undoes what the step left that the next step's place does not (a dialog, a viewer). */
  after?: (page: Page) => Promise<void>;
}

/**
 * The same choice of route as `topRoute` in the probe, so taps and watches agree on which screen
 * is on top. The locator is resolved anew at each use.
 */
const top = (page: Page) => page.locator('.navigator > .route:not(.route-leaving)').last();
const tapButton =
  (name: string, exact = true) =>
  (page: Page) =>
    top(page).getByRole('button', { name, exact }).click();
const tapTile = (name: string) => (page: Page) => top(page).locator('.menu-tile-card', { hasText: name }).click();
const tapBar = (label: string) => (page: Page) => top(page).locator('.main-bottom-bar-item', { hasText: label }).click();

/**
 * Run from top to bottom, and the order is part of the steps. `results` opens from the exams menu,
 * `download` opens the viewer over it and closes it again, and `ownExams` leaves the results to
 * reach the menu once more.
 */
const SCREENS: ScreenStep[] = [
  {
    key: 'booking',
    title: 'Booking ("schedule/new"): fields',
    from: 'dashboard tile',
    place: 'dashboard',
    tap: tapTile('Agenda en línea'),
    content: '.booking-tab:not([hidden]) .dropdown:not([disabled])',
  },
  {
    key: 'bookingCards',
    title: 'Booking: a speciality to its cards',
    from: 'drop-down choice',
    place: 'stay',
    // Two taps, of which the second is measured: each pointerdown replaces the tap's time, so
    // opening the drop-down is not in the figure.
    tap: async (page) => {
      await top(page).getByRole('tabpanel', { name: 'Consulta' }).getByRole('button', { name: 'Especialidad', exact: true }).click();
      await page.getByRole('option', { name: 'Medicina General', exact: true }).click();
    },
    content: '.booking-tab:not([hidden]) .professional-card',
  },
  { key: 'examsMenu', title: 'Exams menu', from: 'bottom bar', place: 'feed', tap: tapBar('Exámenes'), content: '.exams-menu-card' },
  { key: 'results', title: 'Network results', from: 'exams menu card', place: 'stay', tap: tapButton('Mis exámenes'), content: '.lab-card' },
  {
    key: 'download',
    title: 'A result downloaded to the viewer',
    from: 'result card',
    place: 'stay',
    tap: (page) => top(page).locator('.lab-card').first().getByRole('button', { name: 'Descargar Resultados' }).click(),
    content: VIEWER_SHOWS,
    after: (page) => closeTop(page),
  },
  {
    key: 'ownExams',
    title: 'Own exams',
    from: 'exams menu card',
    place: 'stay',
    tap: async (page) => {
      // Goes back from the network results to the exams menu. It pops through the navigator
      // without a pointer event, so the measured tap is the one on the button.
      await closeTop(page);
      await tapButton('Exámenes Externos')(page);
    },
    content: '.own-exam-card',
  },
  { key: 'documentsMenu', title: 'Medical documents menu', from: 'side menu', place: 'menu', tap: tapButton('Documentos Médicos'), content: '.arrow-card' },
  {
    key: 'orders',
    title: 'Medical orders: fields',
    from: 'documents menu card',
    place: 'stay',
    tap: tapButton('Mis órdenes médicas'),
    content: '.document-frame',
  },
  { key: 'episodes', title: 'Care episodes', from: 'side menu', place: 'menu', tap: tapButton('Atenciones'), content: '.episode-card' },
  { key: 'pillBox', title: 'Pill box', from: 'bottom bar', place: 'feed', tap: tapBar('Pastillero'), content: '.alarm-card' },
  { key: 'calendar', title: 'Calendar', from: 'bottom bar', place: 'feed', tap: tapBar('Mi Calendario'), content: '.appointment-card' },
  {
    key: 'monitorDay',
    title: 'Symptom monitor: day cards',
    from: 'dashboard tile',
    place: 'dashboard',
    tap: tapTile('¿Cómo vas?'),
    content: 'section[aria-label="Día"] .symptom-card',
  },
  {
    key: 'monitorWeek',
    title: 'Symptom monitor: week chart drawn',
    from: 'tab "Semana"',
    place: 'stay',
    tap: (page) => top(page).getByRole('tab', { name: 'Semana' }).click(),
    // The chart is drawn beneath while the day tab shows: the week tab brings it on screen.
    content: 'section[aria-label="Semana"][aria-hidden="false"] .symptom-chart[data-series]',
  },
  {
    key: 'monitorSeries',
    title: 'Symptom monitor: a week series drawn',
    from: 'week card',
    place: 'stay',
    // The name is matched whole, so a card whose name merely contains these words is not tapped.
    tap: (page) =>
      top(page)
        .locator('section[aria-label="Semana"] .symptom-card')
        .filter({ has: page.locator('.symptom-card-name', { hasText: /^Presión Arterial$/ }) })
        .click(),
    content: '.symptom-chart[aria-label="Gráfico semanal"][data-series="week_Presión Arterial"]',
  },
  {
    key: 'library',
    title: 'Health library: categories',
    from: 'dashboard tile',
    place: 'dashboard',
    tap: tapTile('Biblioteca de salud'),
    content: '.arrow-card',
  },
  {
    key: 'libraryList',
    title: 'Health library: articles',
    from: 'category card',
    place: 'stay',
    tap: tapButton('Alimentación saludable'),
    content: '.library-article-card',
  },
  { key: 'baby', title: 'Baby club: weekly list', from: 'dashboard tile', place: 'dashboard', tap: tapTile('Club de bebés'), content: '.baby-club-card' },
  { key: 'agreements', title: 'Agreements', from: 'side menu', place: 'menu', tap: tapButton('Convenios y Beneficios'), content: '.agreement-category' },
  { key: 'budget', title: 'Budget form', from: 'feed card', place: 'feed', tap: tapButton('Presupuesta tu Cirugía'), content: '.budget-form .dropdown-field' },
  { key: 'profile', title: 'Profile', from: 'side menu', place: 'menu', tap: tapButton('Mi Perfil'), content: '.profile .form-field' },
  { key: 'family', title: 'Family group', from: 'side menu', place: 'menu', tap: tapButton('Grupo Familiar'), content: '.family-card' },
];

const FEED_CARD = '.route[data-route="tracing"] .tracing-feed-card';

/**
 * Resets the stack to one known screen, so a step does not depend on how deep the previous one
 * went. The menu is reached through the feed.
 */
async function reach(page: Page, place: Place): Promise<void> {
  if (place === 'stay') return;
  const target = place === 'dashboard' ? 'home' : 'tracing';
  // `void` drops the call's result, so `evaluate` does not wait on it; the card awaited below
  // tells when the screen is there.
  await page.evaluate((name) => void window.velmoraNavigator!.pushNamedAndRemoveUntil(name), target);
  await page
    .locator(place === 'dashboard' ? '.route[data-route="home"] .menu-tile-card' : FEED_CARD)
    .first()
    .waitFor();
  await settle(page);
  if (place === 'menu') {
    await openMenu(page);
    await settle(page);
  }
}

/** A logged-in patient taps to each area's main screen: tap to content on screen, the longest task, the JS it fetched. */
async function screens(browserPath: string, standin: RunningStandin, profile: string): Promise<Figures> {
  const s = await openSession(browserPath, profile, {
    current_clinic: 1,
    sanolink_welcome: true,
    // A pregnancy already answered, so the baby club leads to its weekly list.
    is_pregnant: 1,
    weeks_number: 12,
    date_pregnant: new Date(Date.now() - 86_400_000).toISOString().slice(0, 19).replace('T', ' '),
  });
  await toFeed(s, standin.url);
  // Logged in through the dialog, as a patient does, so the family table holds her row.
  await logIn(s.page);
  await settle(s.page);
  const figures: Figures = {};
  for (const step of SCREENS.filter((st) => !ONLY_SCREENS || ONLY_SCREENS.includes(st.key))) {
    // Each step fails by itself: its error goes to stderr and the next step runs. A step that
    // fails before its figures are written has none in this run, and `median` passes over it.
    try {
      await reach(s.page, step.place);
      // Marks where this step's responses begin in the shared list, so the scripts of earlier
      // screens are not charged to it.
      const fetched = s.responses.length;
      // Set before the tap, so that content which shows at once is not missed. `watchTop` also
      // checks immediately, so the selector must not match before the tap; that is why the week
      // tab's selector asks for `aria-hidden="false"`.
      await s.page.evaluate(([name, selector]) => (window as unknown as { __bench: Probe }).__bench.watchTop(name, selector), [step.key, step.content]);
      await step.tap(s.page);
      const seen = await waitSeen(s.page, step.key);
      const probe = await readProbe(s.page);
      const tap = probe.tap ?? NaN;
      // Waits before the responses are counted, so scripts that arrive shortly after the content
      // are included.
      await settle(s.page);
      const scripts = s.responses.slice(fetched).filter((r) => r.type === 'script');
      // Both times are on the page's clock: a tap at 5200 and content seen at 5430 give 230 ms.
      figures[`screen.${step.key}.ms`] = seen - tap;
      // The window ends when the content shows; tasks that start later do not count against the
      // screen.
      figures[`screen.${step.key}.long`] = longTasks(probe, tap, seen).max;
      figures[`screen.${step.key}.js`] = scripts.reduce((sum, r) => sum + r.gzip, 0);
      figures[`screen.${step.key}.files`] = scripts.length;
      if (SHOTS) await s.page.screenshot({ path: join(SHOTS, `${step.key}.png`) });
      await step.after?.(s.page);
    } catch (error) {
      // Playwright's messages go on with a call log, so the first line is enough here.
      process.stderr.write(`screen ${step.key}: ${(error as Error).message.split('\n')[0]}\n`);
    }
  }
  await s.context.close();
  return figures;
}

/** The median of the runs that measured it (a step that failed in a run is left out); NaN for none. */
function median(values: (number | undefined)[]): number {
  // The comparator is needed because a plain `sort` orders numbers as text, with 1000 before 200.
  const sorted = values.filter((v): v is number => v !== undefined && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  // For 180, 210 and 240 the middle index is 1, giving 210. With 300 added it is 2, giving the
  // mean of 210 and 240, which is 225.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * `main` searches the formatted rows for the word "failed", so it has to stay the same here, in
 * `kib` and there.
 */
const ms = (n: number) => (Number.isNaN(n) ? 'failed' : `${Math.round(n)} ms`);
const kib = (n: number) => (Number.isNaN(n) ? 'failed' : `${(n / 1024).toFixed(1)} KiB`);

function printTable(header: string[], rows: string[][]): void {
  // Columns are taken from the header, so each row needs at least as many cells as it has.
  const widths = header.map((h, i) => Math.max(...rows.map((r) => r[i].length), h.length));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const row of rows) console.log(line(row));
}

async function main() {
  const browserPath = findChromium();
  if (!browserPath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  // Needs the production build to be there already: writing into a folder that does not exist
  // throws.
  writeFileSync(
    join(DIST, BLANK_PAGE),
    '<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Velmora</title></head><body><p>Velmora</p></body></html>',
  );
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  const standin = await listenOnFreePort(await buildStandin({ distDir: DIST }));
  const runs: Figures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const figures: Figures = {};
      // Scenarios run one after another, since parallel browsers would compete for the CPU and
      // spoil each other's timings.
      for (const scenario of [blankPage, firstRun, returningGuest, loggedInPatient, screens].filter((f) => !ONLY || ONLY.includes(f.name))) {
        standin.reset();
        // A new profile per scenario means an empty cache and empty storage, so nothing fetched or
        // saved by one speeds up the next.
        const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
        try {
          // An error thrown by a scenario is not caught here: the profile is deleted, the server
          // closed, and the bench ends without a table.
          Object.assign(figures, await scenario(browserPath, standin, profile));
        } finally {
          rmSync(profile, { recursive: true, force: true });
        }
      }
      runs.push(figures);
      process.stderr.write(`run ${run + 1}/${RUNS} done\n`);
    }
  } finally {
    await standin.close();
    rmSync(join(DIST, BLANK_PAGE), { force: true });
  }

  // Gives NaN for a figure no run holds, which the formatters print as "failed".
  const m = (key: string) => median(runs.map((r) => r[key]));
  const entry = firstLoadJavaScript(DIST);
  // The longest task and the count are separate medians, so the pair, printed like "120 ms (2
  // tasks)", need not come from the same run.
  const long = (max: string, count?: string) => `${ms(m(max))}${count ? ` (${m(count)} tasks)` : ''}`;
  // Targets are text for the reader: nothing compares them with the medians or fails the run. The
  // splash target is computed, so a blank page at 200 ms gives 300 ms.
  const rows: [string, string, string][] = [
    ['Blank page: first / largest contentful paint', `${ms(m('blankFcp'))} / ${ms(m('blankLcp'))}`, 'floor'],
    ['Splash (first run): first / largest contentful paint', `${ms(m('splashFcp'))} / ${ms(m('splashLcp'))}`, `<= ${ms(1.5 * m('blankFcp'))} (1.5x blank)`],
    ['Splash wait starts after navigation', ms(m('waitStart')), ''],
    ['First-load JavaScript (entry, gzip)', `${kib(entry.gzip)} in ${entry.files} file(s)`, '<= 100.0 KiB'],
    ['JavaScript fetched up to the splash wait (gzip)', kib(m('jsToSplash')), ''],
    ['JavaScript fetched up to the feed (gzip)', kib(m('jsToFeed')), ''],
    ['Fonts fetched up to the landing', kib(m('fonts')), '<= 40.0 KiB'],
    ['Returning guest: navigation to feed on screen', ms(m('guestFeed')), ''],
    ['Returning guest: end of the 2 s wait to feed on screen', ms(m('guestAfterWait')), '<= 250 ms'],
    ['Logged-in patient: navigation to feed on screen', ms(m('patientFeed')), ''],
    ['Logged-in patient: end of the 2 s wait to feed on screen', ms(m('patientAfterWait')), '<= 250 ms'],
    ['Long tasks, splash to landing (guest / patient)', `${long('landingLongMax', 'landingLongCount')} / ${ms(m('patientLongMax'))}`, 'none > 50 ms'],
    ['Long tasks, opening the first news detail', long('newsLongMax', 'newsLongCount'), 'none > 50 ms'],
    ['Long tasks, opening the side menu (first / later)', `${long('menuLongMax', 'menuLongCount')} / ${ms(m('menuLaterLongMax'))}`, 'none > 50 ms'],
    ['Long tasks, "Acceder" to the patient\'s feed', long('loginLongMax', 'loginLongCount'), 'none > 50 ms'],
    [`Heap growth after GC, cycles ${WARM_UP_CYCLES + 1} to ${WARM_UP_CYCLES + CYCLES} (news + menu)`, kib(m('heapGrowth')), '<= 50.0 KiB'],
    [
      '  of it: JS objects (count) / DOM nodes (detached)',
      `${kib(m('objectsGrowth'))} (${m('objectCountGrowth')}) / ${m('domGrowth')} (${m('detachedGrowth')})`,
      'flat',
    ],
    ['  compiled code and engine structures, apart', kib(m('codeGrowth')), ''],
  ];
  console.log(`\nChromium ${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, median of ${RUNS} fresh profiles\n`);
  // With BENCH_ONLY set, rows with a "failed" figure are hidden, since their scenario may just not
  // have been selected. In a full run they stay visible.
  printTable(
    ['measure', 'median', 'target'],
    rows.filter((r) => !r[1].includes('failed') || !ONLY),
  );

  // A screen gets a row if at least one run timed it; steps that were not selected or failed in
  // every run are absent.
  const screenRows = SCREENS.filter((st) => runs.some((r) => r[`screen.${st.key}.ms`] !== undefined)).map((st) => {
    const k = (f: string) => m(`screen.${st.key}.${f}`);
    return [st.title, st.from, ms(k('ms')), ms(k('long')), `${kib(k('js'))} (${k('files')} files)`];
  });
  if (screenRows.length > 0) {
    console.log("\nScreens: a logged-in patient's tap to the content on screen (targets: 300 ms, no task > 50 ms, nothing fetched)\n");
    printTable(['screen', 'tapped from', 'tap to content', 'longest task', 'JS fetched (gzip)'], screenRows);
  }
}

await main();
