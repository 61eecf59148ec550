// Medical orders and prescriptions by patient RUT, clinic and an inclusive range of days, and
// their PDF documents.
import { bareRut, refuse } from '../answers';
import { santiagoWallClock, wallText } from '../wall_clock';
import { defineModule } from '../module';
import { makePdf } from '../pdf';
import { seedDocuments, type OrderFixture, type PrescriptionFixture } from './documents_fixtures';

/**
 * Follows the return type of seedDocuments, so a field added to the fixtures reaches the handlers
 * without a second declaration here.
 */
type DocumentsState = ReturnType<typeof seedDocuments>;

/**
 * Values stay unknown and the handlers compare them with ===, so a clinic sent as the text "1"
 * does not match the number 1.
 */
type Body = Record<string, unknown>;

/**
 * The first ten characters are the day. Cutting the time off is what makes the end of a range
 * inclusive: a record of 16:45 on the last day compares as that day alone.
 */
const dayText = (date: Date) => wallText(date).slice(0, 10);
const shownText = (date: Date) => wallText(date).replace('T', ' ');

/** The records of the body's patient and clinic whose day lies in [start_date, end_date]. */
function inRange<T extends { rut: string; clinic: number; date: Date }>(records: T[], body: Body): T[] {
  // Days are compared as text, so the bounds must have the same shape as dayText's result. A
  // missing start becomes '', which no day sorts before, so the range is open towards the past.
  const start = String(body.start_date ?? '');
  // A missing end also becomes '', but every day sorts after it, so the answer is then empty.
  const end = String(body.end_date ?? '');
  // The RUT is compared in its bareRut form on both sides. The test against '' keeps a blank RUT
  // from matching a record whose own RUT would reduce to nothing.
  return records.filter(
    (r) => bareRut(r.rut) === bareRut(body.rut) && bareRut(body.rut) !== '' && r.clinic === body.clinic && dayText(r.date) >= start && dayText(r.date) <= end,
  );
}

/**
 * The patient's RUT is left out of the answer. The code and clinic sent here are what get-order
 * later expects back, the clinic under the name "place".
 */
const orderJson = (o: OrderFixture) => ({ date: wallText(o.date), code: o.code, clinic: o.clinic, exams: o.exams });

/**
 * A prescription without a time is sent without the "time" key instead of with a null, so readers
 * have to allow for its absence.
 */
const prescriptionJson = (p: PrescriptionFixture) => ({
  date: wallText(p.date),
  ...(p.time === undefined ? {} : { time: p.time }),
  rind: p.rind,
  param: p.param,
  clinic: p.clinic,
  box: p.box,
  charge: p.charge,
});

const pdf = async (title: string, lines: string[]) => makePdf(title, lines);

export const documents = defineModule<DocumentsState>({
  name: 'documents',
  // The fixtures are dated from the Santiago day at the moment of seeding. They do not move on
  // while the state lives, so the documents of "today" become yesterday's after midnight.
  seed: () => seedDocuments(santiagoWallClock()),
  routes(api, state) {
    // A request without a body is read as an empty one. With no RUT in it nothing matches, and the
    // answer is an empty list, not an error.
    api.post('medical-order/get-orders', async (request) => inRange(state().orders, (request.body ?? {}) as Body).map(orderJson));

    api.post('recipe/get-recipes', async (request) => inRange(state().prescriptions, (request.body ?? {}) as Body).map(prescriptionJson));

    api.post('medical-order/get-order', async (request, reply) => {
      const body = (request.body ?? {}) as Body;
      // The clinic arrives as "place" here, not as "clinic" as in get-orders. The code is compared
      // whole, including any "/" in it.
      const order = state().orders.find((o) => o.clinic === body.place && o.code === body.code);
      if (!order) return refuse(reply, 404, 'Orden no encontrada');
      // An order without exams still gives a document, with only the three heading lines.
      const lines = [
        `Folio: ${order.code}`,
        `Fecha: ${shownText(order.date)}`,
        `Paciente: ${order.rut}`,
        ...order.exams.map((e) => `${e.codarticulo}  ${e.nomarticulo}`),
      ];
      return reply.type('application/pdf').send(await pdf('Orden médica', lines));
    });

    api.post('recipe/get-recipe', async (request, reply) => {
      const body = (request.body ?? {}) as Body;
      const found = state().prescriptions.find((p) => p.clinic === body.clinic && p.box === body.box && p.charge === body.charge && p.param === body.param);
      if (!found) return refuse(reply, 404, 'Receta no encontrada');
      // The "rind" text goes in as a single line, brackets included. Nothing here takes it apart.
      const lines = [`Fecha: ${shownText(found.date)}`, `Paciente: ${found.rut}`, `Caja ${found.box}, cargo ${found.charge}`, found.rind];
      return reply.type('application/pdf').send(await pdf('Receta médica', lines));
    });
  },
});
