import { forwardRef, type KeyboardEvent, type ReactNode } from 'react';
import './form_field.css';

interface Props {
  label: string;
  value: string;
  onChange: (text: string) => void;
  type?: 'text' | 'email' | 'tel' | 'password';
  inputMode?: 'text' | 'email' | 'numeric' | 'tel';
  enterKeyHint?: 'next' | 'done' | 'send';
  /** Runs when the keyboard's next, done or send key is pressed. */
  onSubmit?: () => void;
  error?: string | null;
  /** A field that only shows a value picked elsewhere (a date), opened with a tap. */
  readOnly?: boolean;
  onClick?: () => void;
  /** Shown at the end of the field, e.g. a calendar icon. */
  end?: ReactNode;
  className?: string;
  /** The filled look: a grey box under its label. */
  variant?: 'underlined' | 'filled';
  /** Shown under a filled field at its end, e.g. "12/250". */
  counter?: string;
}

/** The keyboard's next, done or send key runs the field's own action instead of sending a form. */
export function submitOnEnter(onSubmit: (() => void) | undefined) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onSubmit?.();
    }
  };
}

/** A labelled text field with its validation message underneath. */
export const TextField = forwardRef<HTMLInputElement, Props>(function TextField(
  { label, value, onChange, type = 'text', inputMode, enterKeyHint = 'next', onSubmit, error, readOnly, onClick, end, className, variant, counter },
  ref,
) {
  const keyDown = submitOnEnter(onSubmit);
  const input = (
    <input
      ref={ref}
      type={type}
      inputMode={inputMode}
      placeholder={label}
      enterKeyHint={enterKeyHint}
      value={value}
      readOnly={readOnly}
      onClick={onClick}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={keyDown}
      aria-invalid={error ? true : undefined}
    />
  );
  const message = error ? <span className="form-field-error">{error}</span> : null;
  if (variant === 'filled') {
    return (
      <label className={`filled-field ${className ?? ''}`}>
        <span className="filled-field-label">{label}</span>
        {input}
        {end}
        {message}
        {counter ? <span className="filled-field-counter">{counter}</span> : null}
      </label>
    );
  }
  return (
    <label className={`form-field ${className ?? ''}`}>
      <span className="form-field-label">{label}</span>
      <span className="form-field-input">
        {input}
        {end}
      </span>
      {message}
    </label>
  );
});
