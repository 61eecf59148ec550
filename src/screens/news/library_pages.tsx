// The one pattern behind both libraries: a list of categories and the articles of one category
// (the article page is NewDetail). What differs between the health library and the baby-club
// tips is the table below, nothing else.
import { debugLog } from '../../configs/log';
import { useRequest } from '../../hooks/use_request';
import { Library } from '../../models/Library';
import { LibraryCategory } from '../../models/LibraryCategory';
import { rootNavigator } from '../../navigation/navigator';
import { BABY_TIPS_TYPE, getLibraryCategories, HEALTH_LIBRARY_TYPE } from '../../providers/new_categories_provider';
import { getNewsByCategory } from '../../providers/news_provider';
import { ArrowCard } from '../../widgets/arrow_card';
import { Icon } from '../../widgets/icon';
import { StateView } from '../../widgets/state_view';
import { ArticlePicture, LibraryPage } from './library_parts';
import { CARD_DESCRIPTION_LIMIT, cutText } from './library_texts';
import { NewDetail } from './new_detail';

const CHEVRON_RIGHT = 0xf0142; // mdi-chevron-right
const EMPTY = 'No hay contenido para mostrar.';

export interface LibraryKind {
  /** The type text sent with the category read. */
  type: typeof HEALTH_LIBRARY_TYPE | typeof BABY_TIPS_TYPE;
  title: string;
  /** "barra_celeste.jpg" behind the bar instead of "barra.jpg". */
  celeste: boolean;
  bottomBarIndex: number;
  /** Whether article cards show the description under the title. */
  cardDescription: boolean;
}

export const HEALTH_LIBRARY: LibraryKind = {
  type: HEALTH_LIBRARY_TYPE,
  title: 'Biblioteca de Salud',
  celeste: false,
  bottomBarIndex: 2,
  cardDescription: true,
};
export const BABY_TIPS: LibraryKind = { type: BABY_TIPS_TYPE, title: 'Consejos Club Bebé', celeste: true, bottomBarIndex: 0, cardDescription: false };

/** Reads each element; one that is not a readable record is left out rather than hiding the rest. */
function readAll<T>(answer: unknown[] | null, read: (json: unknown) => T): T[] {
  const records: T[] = [];
  for (const element of answer ?? []) {
    try {
      records.push(read(element));
    } catch (error) {
      debugLog('Library: an unreadable record was left out', error);
    }
  }
  return records;
}

/** Null when nothing is left to show, so the screen says so instead of waiting. */
const orNothing = <T,>(list: T[]) => (list.length ? list : null);

export function LibraryCategoryList({ library, openCategory }: { library: LibraryKind; openCategory: (category: LibraryCategory) => void }) {
  const { state, reload } = useRequest(
    async () => orNothing(readAll(await getLibraryCategories(library.type), LibraryCategory.fromJson).filter((c) => c.isShown)),
    [library.type],
  );
  return (
    <LibraryPage title={library.title} celeste={library.celeste} bottomBarIndex={library.bottomBarIndex}>
      <div className="library-categories">
        <StateView state={state} empty={EMPTY} onRetry={reload}>
          {(categories) =>
            categories.map((category, index) => (
              <ArrowCard key={`${category.id}-${index}`} tone="light" title={category.name ?? ''} onClick={() => openCategory(category)} />
            ))
          }
        </StateView>
      </div>
    </LibraryPage>
  );
}

export function LibraryArticleList({ library, category }: { library: LibraryKind; category: LibraryCategory }) {
  const { state, reload } = useRequest(async () => {
    if (category.id === null) throw new TypeError('The category has no id');
    return orNothing(readAll(await getNewsByCategory(category.id), Library.fromJson));
  }, [category.id]);
  const open = (article: Library) => void rootNavigator().push(<NewDetail article={article} />);
  return (
    <LibraryPage title={category.name ?? ''} celeste={library.celeste} bottomBarIndex={library.bottomBarIndex}>
      <div className="library-list">
        <StateView state={state} empty={EMPTY} onRetry={reload}>
          {(articles) =>
            articles.map((article, index) => (
              <button type="button" key={`${article.id}-${index}`} className="library-article-card" onClick={() => open(article)}>
                <ArticlePicture image={article.image} className="library-article-thumb" />
                <span className="library-article-texts">
                  <strong>{article.title ?? ''}</strong>
                  {library.cardDescription ? <span className="library-article-description">{cutText(article.description, CARD_DESCRIPTION_LIMIT)}</span> : null}
                </span>
                <Icon codePoint={CHEVRON_RIGHT} color="#2AB0BF" />
              </button>
            ))
          }
        </StateView>
      </div>
    </LibraryPage>
  );
}
