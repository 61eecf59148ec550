// "Mi Embarazo": the baby club's weekly items, one card each in one list, opened at the current
// week, with the week panel floating over the list. The cards at the week are drawn first and the
// others a few at a time after, so that opening the list lays out a few cards, not forty.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { IonPage, IonProgressBar } from '@ionic/react';
import { afterPaint } from '../../hooks/after_paint';
import { useRequest } from '../../hooks/use_request';
import { rootNavigator } from '../../navigation/navigator';
import { getBabyClub } from '../../providers/baby_carousel_provider';
import { fileAreaUrl } from '../../providers/file_area';
import { AppBar } from '../../widgets/app_bar';
import { FadeInImage } from '../../widgets/fade_in_image';
import { HtmlBlock } from '../../widgets/html_block';
import { Icon } from '../../widgets/icon';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { StateView } from '../../widgets/state_view';
import { LAST_WEEK } from './week_count';
import { type CardRange, nextRange, openingRange, weekCardIndex, weekOffset } from './week_offset';
import './baby.css';

const BABY_ICON = 0xf006c;
const LIBRARY_ICON = 0xf09ee;
const IMAGE_FOLDER = 'files/baby-clubs/images/';
const EMPTY = 'No existe contenido.';

type BabyClubItem = Record<string, unknown>;

/**
 * Item fields arrive untyped, so anything that is not a string (missing, null, a number, an
 * object) becomes an empty string. React would throw if an object reached the heading or
 * description as a child.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function BabyClubCard({ item, index }: { item: BabyClubItem; index: number }) {
  const image = textOf(item.image);
  return (
    <section className="baby-club-card" data-index={index}>
      {image ? (
        <div className="baby-club-picture">
          <FadeInImage src={fileAreaUrl(IMAGE_FOLDER, image)} alt="" />
        </div>
      ) : (
        <div className="baby-club-no-picture" />
      )}
      <h2 className="baby-club-title">{textOf(item.title)}</h2>
      <p className="baby-club-description">{textOf(item.description)}</p>
      <HtmlBlock className="baby-club-text" html={item.text} />
    </section>
  );
}

export function BabyCarousel({ weeks }: { weeks: number }) {
  const { state, reload } = useRequest(async () => {
    const items = await getBabyClub();
    return items && items.length ? (items as BabyClubItem[]) : null;
  }, []);
  const list = useRef<HTMLDivElement>(null);
  const shown = state.data;
  const [drawn, setDrawn] = useState<{ items: BabyClubItem[]; range: CardRange } | null>(null);
  // New items are drawn from the cards at the week.
  const range = shown && drawn?.items === shown ? drawn.range : shown ? openingRange(weeks, shown.length) : null;
  /** The list's offset when last set to the week: while it reads so, the list is held at the week. */
  const atWeek = useRef<number | null>(null);
  /** Whether that offset stopped short of the week's card, at the end of the cards drawn. */
  const shortOfWeek = useRef(false);

  const scrollToCurrentWeek = useCallback(() => {
    const element = list.current;
    if (!element || !shown) return;
    const card = element.querySelector<HTMLElement>(`[data-index="${weekCardIndex(weeks, shown.length)}"]`);
    const top = card ? card.offsetTop - element.offsetTop : 0;
    const offset = weekOffset(top, weeks, shown.length, element.scrollHeight - element.clientHeight);
    element.scrollTop = offset;
    atWeek.current = element.scrollTop;
    shortOfWeek.current = weeks > 1 && weeks <= shown.length && offset < top;
  }, [weeks, shown]);

  // Every time cards are shown, the list jumps to the current week.
  useLayoutEffect(() => {
    if (state.status === 'ready') scrollToCurrentWeek();
  }, [state.status, scrollToCurrentWeek]);

  // The other cards follow a few at a time, each step in a task of its own after a frame.
  const [from, to] = range ? [range.from, range.to] : [0, 0];
  useEffect(() => {
    const element = list.current;
    const next = shown ? nextRange({ from, to }, shown.length) : null;
    if (!element || !shown || !next) return;
    const grow = () => {
      const held = atWeek.current !== null && element.scrollTop === atWeek.current;
      // Cards added above would push what is shown down: their height is taken back from the offset.
      const anchor = next.from < from ? element.querySelector<HTMLElement>(`[data-index="${from}"]`) : null;
      const [scrollTop, anchorTop] = [element.scrollTop, anchor?.offsetTop ?? 0];
      flushSync(() => setDrawn({ items: shown, range: next }));
      // Held short of the week's card at the end of what was drawn, the list goes on to the week.
      if (held && shortOfWeek.current) scrollToCurrentWeek();
      else if (anchor) element.scrollTop = scrollTop + anchor.offsetTop - anchorTop;
    };
    return afterPaint(grow);
  }, [shown, from, to, scrollToCurrentWeek]);

  return (
    <IonPage className="baby-carousel">
      <AppBar
        title="Mi Embarazo"
        icon={BABY_ICON}
        celeste
        end={
          <button type="button" className="app-bar-action" aria-label="Consejos Club Bebé" onClick={() => void rootNavigator().pushNamed('baby/library')}>
            <Icon codePoint={LIBRARY_ICON} color="#ffffff" />
          </button>
        }
      />
      <div className="baby-carousel-body">
        <div className="baby-carousel-list" ref={list}>
          <StateView state={state} empty={EMPTY} onRetry={reload}>
            {(items) => items.slice(from, to).map((item, offset) => <BabyClubCard key={from + offset} index={from + offset} item={item} />)}
          </StateView>
        </div>
        <button type="button" className="baby-week-panel" onClick={scrollToCurrentWeek}>
          <span>{`${weeks} de ${LAST_WEEK} Semanas`}</span>
          <IonProgressBar value={weeks / LAST_WEEK} color="secondary" aria-label="Semanas de embarazo" />
        </button>
      </div>
      <MainBottomBar index={0} />
    </IonPage>
  );
}
