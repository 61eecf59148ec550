import type { LibraryCategory } from '../../models/LibraryCategory';
import { HEALTH_LIBRARY, LibraryArticleList } from './library_pages';

/** The articles of one health-library category, each with its description. */
export function NewsCategories({ category }: { category: LibraryCategory }) {
  return <LibraryArticleList library={HEALTH_LIBRARY} category={category} />;
}
