// Runs the unit and end-to-end tests under libfaketime at the instants that break tests bound to
// the calendar, one after another, and prints which instant failed which test. The app is built
// once, on the real clock; each run starts at its instant and its clock goes on from there.
//
//   node scripts/test-at-instants.mjs                  every instant below
//   node scripts/test-at-instants.mjs '2028-01-01 02:30:00'   one instant (UTC)
//
// Installs Debian's faketime when it is missing (as root with apt-get). Not part of `npm test`.
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** UTC instants, each with what it tries. Chile is UTC-3 in summer time and UTC-4 in winter. */
const INSTANTS = [
  ['2027-03-10 15:00:00', '10 March, noon in Chile: a day from the 1st to the 14th'],
  ['2027-08-01 15:00:00', 'Sunday 1 August, 11:00 in Chile: the current month offers only today'],
  ['2027-03-02 01:30:00', '1 March, 22:30 in Chile: still the 1st, UTC is already the 2nd'],
  ['2027-02-01 01:30:00', 'Sunday 31 January, 22:30 in Chile: UTC is already in the next month'],
  ['2027-05-20 02:30:00', '19 May, 22:30 in Chile: UTC is already the next day'],
  ['2028-01-01 02:30:00', "New Year's Eve, 23:30 in Chile: UTC is already in the next year"],
  // The unit tests take some 20 s: the end-to-end run crosses the change about a minute in.
  ['2027-04-04 02:58:30', '3 April, 23:58 in Chile: at 24:00 the clocks go back to 23:00, during the run'],
  ['2027-09-05 03:58:30', '4 September, 23:58 in Chile: at 24:00 the clocks go forward to 01:00, during the run'],
  ['2028-02-29 15:00:00', '29 February 2028, noon in Chile'],
];

function have(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

if (!have('faketime')) {
  if (process.getuid?.() === 0 && have('apt-get')) {
    console.log("faketime not found: installing Debian's faketime package...");
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq faketime', { stdio: 'inherit', shell: '/bin/sh' });
  }
  if (!have('faketime')) {
    console.error('This script needs libfaketime: install it (Debian: apt-get install faketime).');
    process.exit(1);
  }
}

const asked = process.argv.slice(2);
const instants = asked.length ? asked.map((instant) => [instant, 'as asked']) : INSTANTS;
const out = mkdtempSync(join(tmpdir(), 'instants-'));

execSync('node scripts/ensure-chromium.mjs && npx vite build --logLevel warn', { stdio: 'inherit', shell: '/bin/sh' });

/** Runs a command at the instant (read as UTC); the machine's zone stays UTC for it. */
function runAt(instant, command, args, env = {}) {
  return spawnSync('faketime', [instant, command, ...args], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, TZ: 'UTC', ...env },
  });
}

function unitFailures(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return report.testResults.flatMap((suite) =>
    suite.assertionResults.filter((t) => t.status === 'failed').map((t) => `${suite.name.replace(process.cwd() + '/', '')} › ${t.fullName}`),
  );
}

function e2eOutcomes(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const failed = [];
  const flaky = [];
  const walk = (suite, outer) => {
    // A file's suite is titled with its name; a describe block's title goes into its tests' names.
    const titles = suite.title.endsWith('.ts') ? outer : [...outer, suite.title];
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests) {
        const name = `${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`;
        if (t.status === 'unexpected') failed.push(name);
        else if (t.status === 'flaky') flaky.push(name);
      }
    }
    for (const child of suite.suites ?? []) walk(child, titles);
  };
  for (const suite of report.suites) walk(suite, []);
  return { failed, flaky, errors: report.errors ?? [] };
}

const summary = [];
for (const [instant, what] of instants) {
  console.log(`\n=== ${instant} UTC (${what})`);
  const unitReport = join(out, `unit-${summary.length}.json`);
  const e2eReport = join(out, `e2e-${summary.length}.json`);
  const unit = runAt(instant, 'npx', ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${unitReport}`]);
  const e2e = runAt(instant, 'npx', ['playwright', 'test', '--reporter=dot,json', '--retries=1'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport });
  const failures = [];
  const flaky = [];
  try {
    failures.push(...unitFailures(unitReport).map((name) => `unit: ${name}`));
  } catch {
    failures.push(`unit: no report (exit ${unit.status})`);
  }
  try {
    const outcome = e2eOutcomes(e2eReport);
    failures.push(...outcome.failed.map((name) => `e2e: ${name}`));
    failures.push(...outcome.errors.map((error) => `e2e: ${error.message?.split('\n')[0] ?? 'error'}`));
    flaky.push(...outcome.flaky.map((name) => `e2e: ${name}`));
  } catch {
    failures.push(`e2e: no report (exit ${e2e.status})`);
  }
  if (!failures.length && (unit.status !== 0 || e2e.status !== 0)) failures.push(`exit codes: unit ${unit.status}, e2e ${e2e.status}`);
  summary.push({ instant, what, failures, flaky });
}

console.log('\n=== Summary');
for (const { instant, what, failures, flaky } of summary) {
  console.log(`${failures.length ? 'FAILED' : 'passed'}  ${instant} UTC (${what})`);
  for (const failure of failures) console.log(`    failed: ${failure}`);
  for (const name of flaky) console.log(`    flaky:  ${name}`);
}
process.exit(summary.some((s) => s.failures.length) ? 1 : 0);
