// Starts the stand-in backend with the built app: `npm start`.
import { buildStandin } from './server';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { configuredStart } from './wall_clock';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const settings: Record<string, string> = {};
// Without MIN_VERSION the key stays absent from the settings, rather than present with an
// undefined value.
if (process.env.MIN_VERSION) settings.min_version = process.env.MIN_VERSION;

const startAt = configuredStart();
const { app } = await buildStandin({ settings, startAt });
// Awaited before anything is printed: if the port is taken, the rejection ends the start and no
// address is announced.
await app.listen({ port, host });

console.log(`\nVelmora (servidor local de prueba) en http://localhost:${port}/`);
if (startAt) console.log(`Reloj del servidor iniciado en ${startAt.toISOString()}`);
if (DEMO_ACCOUNTS.length) {
  console.log('Cuentas de demostración (RUT / contraseña):');
  for (const account of DEMO_ACCOUNTS) console.log(`  ${account.run}  /  ${account.password}   (${account.names}: ${account.note})`);
}
console.log('Ctrl+C para detener.\n');
