/*
 * Lists the health library's categories through the shared LibraryCategoryList and pushes the
 * article page of the one chosen on the root navigator.
 */
import { rootNavigator } from '../navigation/navigator';
import { NewsCategories } from './news/news_categories';
import { HEALTH_LIBRARY, LibraryCategoryList } from './news/library_pages';

/** The health library's categories ("Biblioteca de Salud"). */
export function News() {
  return <LibraryCategoryList library={HEALTH_LIBRARY} openCategory={(category) => void rootNavigator().push(<NewsCategories category={category} />)} />;
}
