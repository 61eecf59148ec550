/*
 * Fills the shared category list with the baby-club tips and pushes the chosen category's articles
 * onto the root navigator.
 */
import { rootNavigator } from '../../navigation/navigator';
import { BABY_TIPS, LibraryCategoryList } from '../news/library_pages';
import { BabyCategories } from './baby_categories';

/** The baby-club tips' categories ("Consejos Club Bebé"). */
export function BabyLibrary() {
  return <LibraryCategoryList library={BABY_TIPS} openCategory={(category) => void rootNavigator().push(<BabyCategories category={category} />)} />;
}
