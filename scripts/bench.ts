// `npm run bench`: start-up and screen speed of the production build, on the system's Chromium at
// phone size with the CPU slowed 4x, against the stand-in on loopback. Every figure is the median
// of five runs, each in a fresh browser profile. Not part of the tests: timings depend on the machine.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
const ONLY = process.env.BENCH_ONLY?.split(',');
const CPU_SLOWDOWN = 4;
const CYCLES = 20;
const SPLASH_WAIT_MS = 2000;
const BLANK_PAGE = 'bench-blank.html';
const DIST = 'dist';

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
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (probe.seen[name] === undefined && document.querySelector(selector)) {
        probe.seen[name] = -1;
        requestAnimationFrame(() => setTimeout(() => (probe.seen[name] = performance.now())));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // The splash's wait is the first timer of ${SPLASH_WAIT_MS} ms.
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === ${SPLASH_WAIT_MS} && probe.seen.wait === undefined) probe.seen.wait = performance.now();
    return setTimer.call(this, handler, delay, ...rest);
  };
})();`;

interface Probe {
  lcp: number[];
  long: { start: number; duration: number }[];
  seen: Record<string, number>;
}

const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
const now = (page: Page) => page.evaluate(() => performance.now());

async function waitSeen(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => ((window as unknown as { __bench: Probe }).__bench.seen[n] ?? -1) > 0, name, { timeout: 30_000 });
  return (await readProbe(page)).seen[name];
}

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0, undefined, { timeout: 30_000 });
  await page.waitForTimeout(300);
}

/** Long tasks that started in [from, to]: the largest and how many. */
function longTasks(probe: Probe, from: number, to: number): { max: number; count: number } {
  const inside = probe.long.filter((t) => t.start >= from && t.start <= to);
  return { max: Math.max(0, ...inside.map((t) => t.duration)), count: inside.length };
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Responses received so far: url, kind, bytes as sent and gzip size. */
  responses: { url: string; type: string; bytes: number; gzip: number }[];
}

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
  await page.addInitScript({ content: PAGE_PROBE });
  await page.addInitScript((entries) => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, preferences);
  // Outside pages (video players) are answered here, never fetched.
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }),
  );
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, responses };
}

const paints = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

const lastLcpBefore = (probe: Probe, limit: number) => Math.max(...probe.lcp.filter((t) => t < limit));

async function blankPage(browserPath: string, standin: RunningStandin, profile: string): Promise<Figures> {
  const s = await openSession(browserPath, profile, {});
  await s.page.goto(standin.url + BLANK_PAGE);
  await s.page.waitForTimeout(500);
  const probe = await readProbe(s.page);
  const figures = { blankFcp: await paints(s.page), blankLcp: lastLcpBefore(probe, Infinity) };
  await s.context.close();
  return figures;
}

async function firstRun(browserPath: string, standin: RunningStandin, profile: string): Promise<Figures> {
  const s = await openSession(browserPath, profile, {});
  await s.page.goto(standin.url);
  const waitStart = await waitSeen(s.page, 'wait');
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
  return { waitStart, feed, long: longTasks(await readProbe(s.page), waitStart + SPLASH_WAIT_MS - 50, await now(s.page)) };
}

/** Runs one action and waits until what it opens is at rest; the long tasks meanwhile. */
async function moment(page: Page, act: () => Promise<void>): Promise<{ max: number; count: number }> {
  const from = await now(page);
  await act();
  await settle(page);
  return longTasks(await readProbe(page), from, await now(page));
}

const stack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.navigator > .route:not(.route-leaving)')].length);

async function openNews(page: Page) {
  await page.locator('.tracing-feed-card', { hasText: 'Hidratación en verano' }).click();
  await page.locator('.route-dialog .news-detail').waitFor();
}
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.locator('.route[data-route="side_menu"]').waitFor();
}
async function closeTop(page: Page) {
  const before = await stack(page);
  await page.evaluate(() => window.velmoraNavigator!.pop());
  await page.waitForFunction((n) => document.querySelectorAll('.navigator > .route').length < n, before);
  await settle(page);
}

async function heapAfterGc(s: Session): Promise<number> {
  for (let i = 0; i < 3; i++) await s.cdp.send('HeapProfiler.collectGarbage');
  return (await s.cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function returningGuest(browserPath: string, standin: RunningStandin, profile: string): Promise<Figures> {
  const s = await openSession(browserPath, profile, { current_clinic: 1, sanolink_welcome: true });
  const landing = await toFeed(s, standin.url);
  const fonts = s.responses.filter((r) => r.type === 'font').reduce((sum, r) => sum + r.bytes, 0);
  const jsToFeed = s.responses.filter((r) => r.type === 'script').reduce((sum, r) => sum + r.gzip, 0);

  const news = await moment(s.page, () => openNews(s.page));
  await closeTop(s.page);
  const menu = await moment(s.page, () => openMenu(s.page));
  await closeTop(s.page);

  // Memory does not depend on the CPU's speed: the cycles run at full speed.
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const menuLong: number[] = [];
  const heapBefore = await heapAfterGc(s);
  for (let i = 0; i < CYCLES; i++) {
    await openNews(s.page);
    await settle(s.page);
    await closeTop(s.page);
    await openMenu(s.page);
    await settle(s.page);
    await closeTop(s.page);
  }
  const heapGrowth = (await heapAfterGc(s)) - heapBefore;
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (let i = 0; i < 3; i++) {
    menuLong.push((await moment(s.page, () => openMenu(s.page))).max);
    await closeTop(s.page);
  }

  // "Acceder" in the login dialog, to the patient's feed on screen.
  await openMenu(s.page);
  await settle(s.page);
  await s.page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  await s.page.getByLabel('Rut').pressSequentially('123456785');
  await s.page.getByLabel('Contraseña').fill('Velmora2026');
  await settle(s.page);
  const login = await moment(s.page, async () => {
    await s.page.locator('.login-dialog').getByRole('button', { name: 'Acceder' }).click();
    // Surveys are the patient's own: a guest's feed has none.
    await s.page.locator('.route[data-route="tracing"] .tracing-feed-card img[src$="encuesta.png"]').first().waitFor();
  });
  await s.context.close();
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
    fonts,
    jsToFeed,
  };
}

async function loggedInPatient(browserPath: string, standin: RunningStandin, profile: string): Promise<Figures> {
  const patient = PATIENTS.find((p) => p.id === 101)!;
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (n: number) => `${Math.round(n)} ms`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const browserPath = findChromium();
  if (!browserPath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  writeFileSync(
    join(DIST, BLANK_PAGE),
    '<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Velmora</title></head><body><p>Velmora</p></body></html>',
  );
  const standin = await listenOnFreePort(await buildStandin({ distDir: DIST }));
  const runs: Figures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const figures: Figures = {};
      for (const scenario of [blankPage, firstRun, returningGuest, loggedInPatient].filter((f) => !ONLY || ONLY.includes(f.name))) {
        standin.reset();
        const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
        try {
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

  const m = (key: string) => median(runs.map((r) => r[key]));
  const entry = firstLoadJavaScript(DIST);
  const long = (max: string, count?: string) => `${ms(m(max))}${count ? ` (${m(count)} tasks)` : ''}`;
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
    [`Heap growth after GC, ${CYCLES} news + menu cycles`, kib(m('heapGrowth')), '<= 100.0 KiB'],
  ];
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length), ['measure', 'median', 'target'][i].length));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(`\nChromium ${CPU_SLOWDOWN}x CPU slowdown, 390 x 844, median of ${RUNS} fresh profiles\n`);
  console.log(line(['measure', 'median', 'target']));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const row of rows) console.log(line(row));
}

await main();
