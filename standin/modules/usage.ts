/*
 * Records page views and logins in memory and tells an app whether its version is still accepted.
 * The first two routes append to the module's state, which they fetch through state() on each
 * request, so a reseeded state is picked up. The version route keeps nothing and only compares.
 */
import { refuse } from '../answers';
import { defineModule } from '../module';

interface UsageState {
  views: { user: unknown; clinic: unknown; view: unknown; origin: unknown }[];
  logins: unknown[];
}

/** Compares dotted version texts numerically ("1.10.0" > "1.4.0"). */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a digit counts as 0.
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Missing parts count as 0, so "1.4" equals "1.4.0".
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff) return Math.sign(diff);
  }
  return 0;
}

export const DEFAULT_MIN_VERSION = '1.4.0';

export const usage = defineModule<UsageState>({
  name: 'usage',
  seed: () => ({ views: [], logins: [] }),
  routes(api, state, ctx) {
    api.post('track/view', async (request) => {
      const { user, clinic, view, origin } = (request.body ?? {}) as Record<string, unknown>;
      state().views.push({ user, clinic, view, origin });
      return { status: true };
    });
    api.post('logs/login', async (request, reply) => {
      const { id } = (request.body ?? {}) as { id?: unknown };
      // A numeric text such as "12" is refused too.
      if (typeof id !== 'number') return refuse(reply, 404, 'Paciente no encontrado');
      state().logins.push(id);
      return { status: true };
    });
    // The lowest accepted version is a setting ("min_version"); older apps get 426.
    api.post('version', async (request, reply) => {
      const { version } = (request.body ?? {}) as { version?: unknown };
      // Read on each request, so a changed setting applies at once.
      const lowest = ctx.settings.min_version ?? DEFAULT_MIN_VERSION;
      if (typeof version !== 'string' || compareVersions(version, lowest) < 0) {
        return refuse(reply, 426, 'Debes actualizar la aplicación');
      }
      return { status: true, message: 'Versión vigente' };
    });
  },
});
