import { forwardRef, type KeyboardEvent } from 'react';
import './form_field.css';

interface Props {
  label: string;
  value: string;
  onChange: (text: string) => void;
  type?: 'text' | 'email' | 'tel';
  inputMode?: 'text' | 'email' | 'numeric';
  enterKeyHint?: 'next' | 'done';
  /** Runs when the keyboard's next or done key is pressed. */
  onSubmit?: () => void;
  error?: string | null;
}

/** A labelled text field with its validation message underneath. */
export const TextField = forwardRef<HTMLInputElement, Props>(function TextField(
  { label, value, onChange, type = 'text', inputMode, enterKeyHint = 'next', onSubmit, error },
  ref,
) {
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onSubmit?.();
    }
  };
  return (
    <label className="form-field">
      <span className="form-field-label">{label}</span>
      <input
        ref={ref}
        type={type}
        inputMode={inputMode}
        placeholder={label}
        enterKeyHint={enterKeyHint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={keyDown}
        aria-invalid={error ? true : undefined}
      />
      {error ? <span className="form-field-error">{error}</span> : null}
    </label>
  );
});
