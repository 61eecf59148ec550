import { useState } from 'react';
import { rootNavigator, type NavigatorStore } from '../navigation/navigator';
import { session, setNotificationsBadge } from '../providers/session';
import { COLORS } from '../theme/colors';
import { Icon } from './icon';
import { NeedLoginDialog } from './need_login_dialog';
import './main_bottom_bar.css';

const RESERVAS = 0;
const EXAMENES = 1;
const INICIO = 2;
const PASTILLERO = 3;
const CALENDARIO = 4;

const ITEMS = [
  { label: 'Reservas', codePoint: 0xf0e17 },
  { label: 'Exámenes', codePoint: 0xf0b44 },
  { label: 'Inicio', codePoint: null },
  // The outlined Material pill-box glyph has no font here; the Material Design Icons pill stands in.
  { label: 'Pastillero', codePoint: 0xf0402 },
  { label: 'Mi Calendario', codePoint: 0xf00ef },
] as const;

/**
 * What a tap on item `tapped` does on a screen whose bar was built with `screenIndex`. Tapping the
 * screen's own item does nothing, except "Reservas" and "Inicio", which act like any other tap.
 */
export function handleBottomBarTap(screenIndex: number, tapped: number, navigator: NavigatorStore = rootNavigator()): void {
  if (tapped === screenIndex && tapped !== RESERVAS && tapped !== INICIO) return;
  const gated = tapped === RESERVAS || tapped === EXAMENES;
  if (gated && !session().isLogged) {
    void navigator.showDialog(<NeedLoginDialog />);
    return;
  }
  switch (tapped) {
    case RESERVAS:
      void navigator.pushNamed('schedule');
      break;
    case EXAMENES:
      void navigator.pushNamed('exams');
      break;
    case INICIO:
      void navigator.pushNamedAndRemoveUntil('tracing');
      break;
    case PASTILLERO:
      setNotificationsBadge(0);
      void navigator.pushNamed('notifications');
      break;
    case CALENDARIO:
      void navigator.pushNamed('calendar');
      break;
  }
}

/** The five-item bottom bar, with the item the screen shows as active and "Inicio" raised in the centre. */
export function MainBottomBar({ index }: { index: number }) {
  // The bar keeps the index it was first built with; later props do not move it.
  const [screenIndex] = useState(index);
  const [active, setActive] = useState(index);
  const logged = session().isLogged;

  const colorOf = (item: number) => {
    // "Exámenes" and "Inicio" colour their icons from the screen's index, not from the tapped item.
    const on = item === EXAMENES || item === INICIO ? screenIndex === item : active === item;
    return on ? COLORS.teal : COLORS.darkBlue;
  };

  const tap = (item: number) => {
    setActive(item);
    handleBottomBarTap(screenIndex, item);
  };

  return (
    <nav className="main-bottom-bar" aria-label="Navegación principal">
      {ITEMS.map((item, i) => {
        const raised = i === INICIO;
        const iconColor = colorOf(i);
        const icon =
          item.codePoint === null ? (
            <span className="main-bottom-bar-svg" style={{ backgroundColor: iconColor }} />
          ) : (
            <Icon codePoint={item.codePoint} size={25} color={iconColor} />
          );
        return (
          <button
            key={item.label}
            type="button"
            className={`main-bottom-bar-item${raised ? ' raised' : ''}${active === i ? ' active' : ''}${i === EXAMENES && !logged ? ' dimmed' : ''}`}
            aria-current={active === i ? 'page' : undefined}
            onClick={() => tap(i)}
          >
            {raised ? <span className="main-bottom-bar-convex">{icon}</span> : icon}
            <span className="main-bottom-bar-label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
