/*
 * Lays out one library article in the shared page frame, leaving out the picture or the lead when
 * the article has none.
 */
import type { Library } from '../../models/Library';
import { HtmlBlock } from '../../widgets/html_block';
import { ArticlePicture, LibraryPage } from './library_parts';
import { PAGE_TITLE_LIMIT, cutText } from './library_texts';

/** One article in full; the same page for both libraries. */
export function NewDetail({ article }: { article: Library }) {
  // Only the bar's title is cut: 22 characters become 21 and "...", while the h1 below shows the
  // title whole.
  return (
    <LibraryPage title={cutText(article.title, PAGE_TITLE_LIMIT)} celeste={false} bottomBarIndex={2}>
      <article className="library-article">
        {article.image ? <ArticlePicture image={article.image} className="library-article-picture" /> : null}
        <h1 className="library-article-title">{article.title ?? ''}</h1>
        {article.description ? <p className="library-article-lead">{article.description}</p> : null}
        <HtmlBlock className="library-article-body" html={article.text} />
      </article>
    </LibraryPage>
  );
}
