// Care episodes by clinic and patient RUT, and each episode's detail rows, whose shape depends
// on the episode's kind ("tipo"). The numbers travel as texts, as the clinics' systems give them.
import { bareRut, wholeNumber } from '../answers';
import { santiagoWallClock, wallDayAt, wallText } from '../wall_clock';
import { DEMO_ACCOUNTS } from '../demo_accounts';
import { defineModule } from '../module';

interface Episode {
  rut: string;
  clinic: number;
  /**
   * The row sent as it stands by the list route. Its tipo, caja, cargo and admision are also the
   * texts by which the detail route finds the episode.
   */
  json: Record<string, string>;
  /**
   * Kept beside the row rather than inside it, so the list answers without details and the second
   * route returns them alone.
   */
  detail: unknown[];
}

const PHYSICIANS = ['Dra. Carolina Fuentes Soto', 'Dr. Rodrigo Alarcón Vidal', 'Dra. Javiera Muñoz Pérez', 'Dr. Felipe Contreras Lagos'];

function seedEpisodes(today: Date): Episode[] {
  // Each seeded episode belongs to this one account. The seed throws if account 101 is gone from
  // the demo accounts.
  const rut = DEMO_ACCOUNTS.find((a) => a.id === 101)!.run;
  const episodes: Episode[] = [];
  for (const clinic of [1, 2, 3, 4]) {
    const physician = PHYSICIANS[clinic - 1];
    // Keeps the numbers of the clinics apart. Clinic 2 with n = 3 gives caja 2013, cargo 47003,
    // admision 882003 and medico 3323.
    const base = clinic * 1000;
    // n must differ between the calls for one clinic, since caja, cargo, admision and medico are
    // all derived from it.
    const episode = (n: number, tipo: number, dtipo: string, especialidad: string, fecha: Date, falta: Date | null, detail: unknown[]) =>
      episodes.push({
        rut,
        clinic,
        json: {
          caja: String(base + 10 + n),
          cargo: String(45000 + base + n),
          admision: String(880000 + base + n),
          medico: String(3300 + clinic * 10 + n),
          dmedico: physician,
          despecialidad: especialidad,
          zona: tipo === 3 ? 'HOSPITALIZACIÓN' : 'CENTRO MÉDICO',
          fecha: wallText(fecha),
          falta: falta ? wallText(falta) : '',
          tipo: String(tipo),
          dtipo,
        },
        detail,
      });

    // The day offset includes the clinic, -13 for clinic 1 and -16 for clinic 4, so the same visit
    // falls on different days.
    episode(1, 1, 'CONSULTA MÉDICA', 'Medicina Interna', wallDayAt(today, -12 - clinic, 10, 30), null, [
      { 'DIAGNOSTICO EN ESTUDIO': 'hipertensión arterial esencial' },
      { 'DIAGNOSTICO EN ESTUDIO': 'DISLIPIDEMIA MIXTA' },
    ]);
    // The only kind seeded with a falta, whose day offset is three after that of fecha.
    episode(2, 3, 'HOSPITALIZACIÓN', 'Cirugía General', wallDayAt(today, -60 - clinic, 7, 45), wallDayAt(today, -57 - clinic, 12, 0), [
      { darticulo: 'Día cama hospitalización médico quirúrgica' },
      { darticulo: 'Colecistectomía laparoscópica' },
      { darticulo: 'Honorarios médicos cirujano' },
    ]);
    // The emergency visits show the three shapes of a diagnosis: with a second line, without, and none.
    const diagnostic =
      clinic === 1
        ? [{ diagnóstico: 'Gastroenteritis aguda', diagnóstico2: 'Deshidratación leve' }]
        : clinic === 3
          ? []
          : [{ diagnóstico: 'Esguince de tobillo derecho' }];
    // An emergency has two rows of different shape, one with diagnostic and one with exams. Clinic
    // 3 still gets the first row, holding an empty list.
    episode(3, 4, 'URGENCIAS', 'Medicina de Urgencia', wallDayAt(today, -30 - clinic, 23, 10), null, [
      { diagnostic },
      {
        exams: [
          { darticulo: 'Hemograma', dorden: `Orden ${54000 + clinic}` },
          { darticulo: 'Radiografía de tobillo', dorden: `Orden ${54010 + clinic}` },
        ],
      },
    ]);
    episode(4, 2, 'EXÁMENES Y PROCEDIMIENTOS', 'Laboratorio Clínico', wallDayAt(today, -90 - clinic, 8, 0), null, [
      { darticulo: 'Perfil bioquímico', dorden: `Orden ${61000 + clinic}` },
      { darticulo: 'Hemoglobina glicosilada', dorden: `Orden ${61020 + clinic}` },
    ]);
  }
  return episodes;
}

const queryOf = (query: unknown) => query as Record<string, string | undefined>;

export const attentions = defineModule<{ episodes: Episode[] }>({
  name: 'attentions',
  // The dates are worked out from the clock when the seed runs, so the episodes keep their
  // distance from that day.
  seed: () => ({ episodes: seedEpisodes(santiagoWallClock()) }),
  routes(api, state) {
    api.get('patient/get-attentions', async (request) => {
      const { clinic, rut } = queryOf(request.query);
      // Both RUTs go through bareRut so that they are compared in the same form.
      return state()
        .episodes.filter((e) => e.clinic === wholeNumber(clinic) && bareRut(e.rut) === bareRut(rut))
        .map((e) => e.json);
    });

    api.get('patient/get-attention', async (request) => {
      const q = queryOf(request.query);
      // The values are compared as texts, without conversion; a parameter left out is undefined
      // and matches no episode.
      const found = state().episodes.find(
        (e) =>
          e.clinic === wholeNumber(q.clinic) && e.json.tipo === q.type && e.json.caja === q.box && e.json.cargo === q.charge && e.json.admision === q.admission,
      );
      // An episode that isn't found gives an empty list, not a refusal, so the caller can't tell
      // it from one without details.
      return found ? found.detail : [];
    });
  },
});
