import { Icon } from './icon';
import './arrow_card.css';

const ARROW_RIGHT = 0xf0054; // mdi-arrow-right

interface Props {
  title: string;
  onClick: () => void;
  /** The card's colour: the app's teal unless a screen asks for its light blue. */
  tone?: 'teal' | 'light';
}

/** A rounded card with a white title and a forward arrow, as the menus of the areas list them. */
export function ArrowCard({ title, onClick, tone = 'teal' }: Props) {
  return (
    <button type="button" className={`arrow-card ${tone}`} onClick={onClick}>
      <span>{title}</span>
      <Icon codePoint={ARROW_RIGHT} color="#ffffff" />
    </button>
  );
}
