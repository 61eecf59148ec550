import type { LibraryCategory } from '../../models/LibraryCategory';
import { BABY_TIPS, LibraryArticleList } from '../news/library_pages';

/** The articles of one baby-club tips category, titles only. */
export function BabyCategories({ category }: { category: LibraryCategory }) {
  return <LibraryArticleList library={BABY_TIPS} category={category} />;
}
