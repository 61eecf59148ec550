import { forwardRef, useLayoutEffect, useRef } from 'react';
import { RUTValidator } from '../models/RUTValidator';
import { submitOnEnter } from './text_field';
import './form_field.css';

interface Props {
  label: string;
  value: string;
  onChange: (formatted: string) => void;
  /** The characters the field admits; the reservation form also lets "." and "-" through. */
  allowed?: RegExp;
  enterKeyHint?: 'next' | 'done';
  onSubmit?: () => void;
  error?: string | null;
}

/** A RUT field that drops other characters and re-formats on every change, the cursor at the end. */
export const RutInput = forwardRef<HTMLInputElement, Props>(function RutInput(
  { label, value, onChange, allowed = /[0-9kK]/, enterKeyHint = 'next', onSubmit, error },
  ref,
) {
  const own = useRef<HTMLInputElement | null>(null);

  // The cursor goes to the end after every re-format, as the formatter's controller sets it.
  useLayoutEffect(() => {
    const input = own.current;
    if (input && document.activeElement === input) input.setSelectionRange(value.length, value.length);
  }, [value]);

  const change = (typed: string) => {
    const controller = { text: [...typed].filter((c) => allowed.test(c)).join(''), selection: { start: 0, end: 0 } };
    RUTValidator.formatFromTextController(controller);
    onChange(controller.text);
    const input = own.current;
    if (input && controller.text === value) {
      // The text did not change, so React will not touch the field: put it back by hand.
      input.value = value;
      input.setSelectionRange(value.length, value.length);
    }
  };

  const keyDown = submitOnEnter(onSubmit);

  return (
    <label className="form-field">
      <span className="form-field-label">{label}</span>
      <input
        ref={(node) => {
          own.current = node;
          if (typeof ref === 'function') ref(node);
          else if (ref) ref.current = node;
        }}
        type="text"
        inputMode="text"
        autoComplete="off"
        autoCapitalize="characters"
        placeholder={label}
        enterKeyHint={enterKeyHint}
        value={value}
        onChange={(event) => change(event.target.value)}
        onKeyDown={keyDown}
        aria-invalid={error ? true : undefined}
      />
      {error ? <span className="form-field-error">{error}</span> : null}
    </label>
  );
});
