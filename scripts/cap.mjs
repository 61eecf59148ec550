// Runs the project's Capacitor command line, which needs Node 22 or later, on a Node 22 that npm
// fetches from the registry when the machine's own Node is older: `npm run cap -- sync android`.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);
const command = major >= 22 ? [process.execPath, cli, ...args] : ['npx', '--yes', '-p', 'node@22', '--', 'node', cli, ...args];
const result = spawnSync(command[0], command.slice(1), { stdio: 'inherit' });
process.exit(result.status ?? 1);
