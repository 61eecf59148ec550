// Surgery budget requests: each one is kept with its fields and its attached file, which is
// stored under a name of ours. A request without a name is refused.
import { extname } from 'node:path';
import { refuse } from '../answers';
import { defineModule } from '../module';
import { readMultipart } from '../multipart';
import { standinNow } from '../wall_clock';

export interface BudgetRequest {
  id: number;
  fields: Record<string, string>;
  /** The stored file's name, and the name it was sent with. */
  file: { stored: string; sentAs: string; size: number } | null;
  received_at: string;
}

interface BudgetState {
  requests: BudgetRequest[];
  files: Map<string, Buffer>;
}

/** A stored file keeps the sent extension only when it is a plain one. */
const storedExtension = (name: string) => {
  const ext = extname(name).toLowerCase();
  return /^\.[a-z0-9]{1,5}$/.test(ext) ? ext : '';
};

export const budget = defineModule<BudgetState>({
  name: 'budget',
  seed: () => ({ requests: [], files: new Map() }),
  routes(api, state) {
    api.post('budget', async (request, reply) => {
      const { fields, file } = await readMultipart(request);
      if (!fields.names?.trim()) return refuse(reply, 401, 'Debe ingresar su nombre');
      const id = state().requests.length + 1;
      let stored: BudgetRequest['file'] = null;
      if (file) {
        const name = `presupuesto-${id}${storedExtension(file.filename)}`;
        state().files.set(name, file.data);
        stored = { stored: name, sentAs: file.filename, size: file.data.length };
      }
      state().requests.push({ id, fields, file: stored, received_at: standinNow().toISOString() });
      return { status: true, message: 'Solicitud recibida' };
    });
  },
});
