// The two libraries: categories by type ("0" health library, "1" baby-club tips) and the
// articles of one category. Every category is sent, hidden ones too: the app filters them.
import { refuse, wholeNumber } from '../answers';
import { defineModule } from '../module';
import { ARTICLES, CATEGORIES } from './library_fixtures';

export const library = defineModule({
  name: 'library',
  seed: () => ({ categories: CATEGORIES, articles: ARTICLES }),
  routes(api, state) {
    api.get('library-category', async (request) => {
      const { type } = request.query as { type?: string };
      return state()
        .categories.filter((c) => c.type === type)
        .map(({ type: _type, ...category }) => category);
    });

    api.get('library/category/:id', async (request, reply) => {
      const id = wholeNumber((request.params as { id: string }).id);
      if (id === null) return refuse(reply, 404, 'Categoría no encontrada');
      return state().articles.filter((a) => a.library_category_id === id);
    });
  },
});
