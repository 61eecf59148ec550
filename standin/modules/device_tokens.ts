/*
 * Records device tokens in two separate places: a list for those sent without a patient, and a set
 * per patient id for those linked to one. Linking leaves the list as it was, and a token may be in
 * the sets of several patients.
 */
import { refuse } from '../answers';
import { defineModule } from '../module';

interface TokenState {
  /** Tokens registered without a patient (clinic choice). */
  devices: string[];
  /** Patient id -> tokens linked to it. */
  links: Map<number, Set<string>>;
}

export const deviceTokens = defineModule<TokenState>({
  name: 'device_tokens',
  seed: () => ({ devices: [], links: new Map() }),
  routes(api, state) {
    api.post('patient/get-token', async (request) => {
      const { token } = (request.body ?? {}) as { token?: string | null };
      // Keeps the list free of repeats; a null token stores nothing but is still answered as
      // registered.
      if (typeof token === 'string' && !state().devices.includes(token)) state().devices.push(token);
      return { status: true, message: 'Dispositivo registrado' };
    });
    api.post('patient/verify-token', async (request, reply) => {
      const { token, id } = (request.body ?? {}) as { token?: string | null; id?: number };
      if (typeof id !== 'number') return refuse(reply, 404, 'Paciente no encontrado');
      const links = state().links;
      if (!links.has(id)) links.set(id, new Set());
      if (typeof token === 'string') links.get(id)!.add(token);
      return { status: true, message: 'Dispositivo vinculado' };
    });
  },
});
