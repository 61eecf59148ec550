// "Mi Embarazo": the baby club's weekly items, one card each in one list, opened at the current
// week, with the week panel floating over the list.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { IonPage, IonProgressBar } from '@ionic/react';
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
import { weekOffset } from './week_offset';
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

/**
 * A card is drawn whatever its item lacks: without an image name it shows the picture-less block
 * instead of requesting a file. The body text skips textOf and goes to HtmlBlock as it came.
 */
function BabyClubCard({ item }: { item: BabyClubItem }) {
  const image = textOf(item.image);
  return (
    <section className="baby-club-card">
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
    // A missing list and an empty one both become null, so the ready state holds either null or at
    // least one item, and the jump to the week is skipped when there are no cards.
    return items && items.length ? (items as BabyClubItem[]) : null;
  }, []);
  const list = useRef<HTMLDivElement>(null);

  // Shared by the effect that follows a load and by the tap on the week panel. It measures the
  // cards in the DOM at the moment of the call, so it allows for cards of different heights and
  // changes nothing before the list is mounted.
  const scrollToCurrentWeek = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const cards = [...element.querySelectorAll<HTMLElement>('.baby-club-card')];
    // offsetTop counts from the offsetParent, not from the list, so the list's own offset is taken
    // off: a card at 356 in a list at 56 lies 300 down the list. This needs the list and its cards
    // to share one offsetParent; check it when changing the position of either in the CSS.
    const tops = cards.map((card) => card.offsetTop - element.offsetTop);
    // The last argument is the furthest the list can scroll: 4000 pixels of cards in a 600 pixel
    // view give 3400.
    element.scrollTop = weekOffset(tops, weeks, element.scrollHeight - element.clientHeight);
  }, [weeks]);

  // Null while loading, after a failure and for an empty result. It is a dependency of the effect
  // below, so a newly loaded array triggers another jump.
  const shown = state.status === 'ready' ? state.data : null;
  // Every time cards are shown, the list jumps to the current week.
  useLayoutEffect(() => {
    // A layout effect runs after the cards are in the DOM and before the browser paints, so their
    // positions can be measured and the list is not first seen at its top.
    if (shown) scrollToCurrentWeek();
  }, [shown, scrollToCurrentWeek]);

  // The week panel is a sibling of the scrolling list, so it stays put while the cards move. Its
  // bar takes a fraction from 0 to 1: week 10 of 40 fills 0.25.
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
            {(items) => items.map((item, index) => <BabyClubCard key={index} item={item} />)}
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
