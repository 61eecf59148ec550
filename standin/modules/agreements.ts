// Agreements and benefits by clinic. Like the backend, these reads answer a list whatever the
// clinic or category: an unknown one gets [].
import { wholeNumber } from '../answers';
import { defineModule } from '../module';
import { seedAgreements } from './agreements_fixtures';

type AgreementsState = ReturnType<typeof seedAgreements>;

/**
 * Query values arrive as text, so "3" becomes 3, while a missing value or "3a" becomes null.
 */
const queryNumber = (query: unknown, key: string) => wholeNumber((query as Record<string, unknown>)[key]);

export const agreements = defineModule<AgreementsState>({
  name: 'agreements',
  seed: seedAgreements,
  // State comes as a function and is called inside each handler, so a request after a reset reads
  // the fresh records rather than those present at registration.
  routes(api, state) {
    api.get('agreement-category', async (request) => {
      const clinic = queryNumber(request.query, 'clinic');
      return state()
        .categories.filter((c) => c.clinic === clinic)
        .map(({ id, name, has_subcategories }) => ({ id, name, has_subcategories }));
    });

    // The clinic serves only to filter; the answer is cut to the four fields named here.
    api.get('benefit', async (request) => {
      const clinic = queryNumber(request.query, 'clinic');
      return state()
        .benefits.filter((b) => b.clinic === clinic)
        .map(({ icon, name, benefit, description }) => ({ icon, name, benefit, description }));
    });

    // Unlike the other two reads, this one sends the matching records whole, including their
    // agreement_category_id.
    api.get('agreement', async (request) => {
      const category = queryNumber(request.query, 'category');
      return state().agreements.filter((a) => a.agreement_category_id === category);
    });
  },
});
