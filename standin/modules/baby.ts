// The baby club: the week each patient registered (with is_pregnant 1) and the forty weekly items.
import { refuse, wholeNumber } from '../answers';
import { defineModule } from '../module';
import { PATIENTS } from '../fixtures/patients';
import { BABY_CLUB, DEMO_WEEKS } from './baby_fixtures';

interface BabyState {
  /** Patient id -> the week the backend holds. */
  weeks: Map<number, number>;
}

export const baby = defineModule<BabyState>({
  name: 'baby',
  // Object.entries returns the ids as texts; without Number the map would hold "103" and a lookup
  // of 103 would miss it.
  seed: () => ({ weeks: new Map(Object.entries(DEMO_WEEKS).map(([id, week]) => [Number(id), week])) }),
  routes(api, state) {
    api.get('baby', async (request, reply) => {
      const query = request.query as Record<string, string | undefined>;
      const patient = wholeNumber(query.code);
      const isPregnant = wholeNumber(query.is_pregnant);
      const weeks = wholeNumber(query.weeks);
      if (patient === null || !PATIENTS.some((p) => p.id === patient)) return refuse(reply, 404, 'Paciente no encontrado');
      if (isPregnant === null || weeks === null) return refuse(reply, 404, 'Datos incompletos');
      // Only is_pregnant 1 stores the week; another number just reads. This must come before the
      // lookup below, so that patient 103, held at 20, gets 22 back on sending 22.
      if (isPregnant === 1) state().weeks.set(patient, weeks);
      const held = state().weeks.get(patient);
      // Reached by a known patient who asks without registering and has no stored week.
      if (held === undefined) return refuse(reply, 404, 'Sin embarazo registrado');
      return { weeks: held };
    });

    api.get('baby-club', async () => BABY_CLUB);
  },
});
