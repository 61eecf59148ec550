// The cards of the agreements area, shared by its three screens.
import { fileAreaUrl } from '../../providers/file_area';
import type { Agreement } from '../../models/Agreement';
import type { JsonMap } from '../../providers/agreements_menu_provider';
import { FadeInImage } from '../../widgets/fade_in_image';
import { Icon } from '../../widgets/icon';

const ARROW_RIGHT = 0xf0054; // mdi-arrow-right

/**
 * The maps come from the backend unchecked. A value that is not a string gives '' instead of being
 * printed, so a number 5 shows as nothing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The card does not decide where a tap leads; its parent passes onTap. A category without a
 * readable name still gives a button that can be tapped.
 */
export function CategoryCard({ category, onTap }: { category: JsonMap; onTap: () => void }) {
  return (
    <button type="button" className="agreement-category" onClick={onTap}>
      <span>{text(category.name)}</span>
      <Icon codePoint={ARROW_RIGHT} color="#ffffff" />
    </button>
  );
}

export function AgreementCard({ agreement, onTap }: { agreement: Agreement; onTap: () => void }) {
  // Anything but a non-empty string becomes null, and then the icon's span stays but no image is
  // drawn, so no URL is built without a file name.
  const icon = typeof agreement.icon === 'string' && agreement.icon !== '' ? agreement.icon : null;
  return (
    <button type="button" className="agreement-card" onClick={onTap}>
      <span className="agreement-icon">{icon ? <FadeInImage src={fileAreaUrl('files/agreements/', icon)} alt="" /> : null}</span>
      <span className="agreement-card-name">{agreement.name ?? ''}</span>
      <Icon codePoint={ARROW_RIGHT} color="#9e9e9e" />
    </button>
  );
}

/** A benefit without an "icon" keeps an empty picture square and asks for nothing. */
export function BenefitCard({ benefit }: { benefit: JsonMap }) {
  // Here '' plays the part that null plays in AgreementCard: it is falsy, so the picture is
  // skipped below.
  const icon = text(benefit.icon);
  return (
    <div className="benefit-card">
      <div className="benefit-picture">{icon ? <FadeInImage src={fileAreaUrl('files/benefits/images/', icon)} alt="" /> : null}</div>
      <div>
        <p className="benefit-name">{text(benefit.name)}</p>
        <p className="benefit-text">{text(benefit.benefit)}</p>
        <p className="benefit-description">{text(benefit.description)}</p>
      </div>
    </div>
  );
}
