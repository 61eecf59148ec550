import { rootNavigator } from '../navigation/navigator';
import './dropdown.css';
import './form_field.css';

export interface DropdownItem {
  id: number | string;
  name: string;
}

interface Props<T extends DropdownItem> {
  items: readonly T[];
  value: T['id'] | null | undefined;
  hint: string;
  /** The field's title, shown above the chosen value as a form field's label, and its accessible name. */
  title?: string;
  /** The accessible name of an untitled field that a heading beside it names; the hint otherwise. */
  label?: string;
  disabled?: boolean;
  /** Called for every choice, also for the entry already shown. */
  onChange: (id: T['id']) => void;
}

function Choices<T extends DropdownItem>({ items, onPick }: { items: readonly T[]; onPick: (item: T) => void }) {
  return (
    <ul className="dropdown-choices" role="listbox">
      {items.map((item) => (
        <li key={String(item.id)}>
          <button type="button" role="option" aria-selected={false} onClick={() => onPick(item)}>
            {item.name}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A drop-down bound to a list of {id, name}; a value that matches no entry shows only the hint. */
export function Dropdown<T extends DropdownItem>({ items, value, hint, title, label, disabled, onChange }: Props<T>) {
  const shown = items.find((item) => item.id === value);
  const open = async () => {
    if (disabled) return;
    const picked = await rootNavigator().showDialog<T>(<Choices items={items} onPick={(item) => rootNavigator().pop(item)} />);
    if (picked) onChange(picked.id);
  };
  const field = (
    <button
      type="button"
      className={`dropdown${shown ? '' : ' empty'}`}
      aria-label={title ?? label ?? hint}
      aria-haspopup="listbox"
      disabled={disabled}
      onClick={open}
    >
      <span>{shown ? shown.name : hint}</span>
      <span aria-hidden="true">▾</span>
    </button>
  );
  if (!title) return field;
  // Without its title a chosen value would not say what the field is.
  return (
    <div className="dropdown-titled">
      <span className="form-field-label" aria-hidden="true">
        {title}
      </span>
      {field}
    </div>
  );
}
