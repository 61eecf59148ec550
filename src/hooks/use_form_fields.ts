// The two jobs every form shares: when a field shows its message, and where the keyboard's
// "next" key takes the focus.
import { useCallback, useMemo, useRef, useState } from 'react';

export interface FieldErrors<F extends string> {
  /** The field was changed: its message shows from now on. */
  touch: (field: F) => void;
  /** A send was tried: every field shows its message. */
  submit: () => void;
  /** The form starts over without messages. */
  reset: () => void;
  /** The field's message, once it was touched or a send was tried; null before. */
  shown: (field: F, error: string | null | undefined) => string | null;
}

/** Each field says what is wrong once it was changed, or once the form was sent. */
export function useFieldErrors<F extends string>(): FieldErrors<F> {
  const [touched, setTouched] = useState<ReadonlySet<F>>(() => new Set());
  const [submitted, setSubmitted] = useState(false);
  const touch = useCallback((field: F) => setTouched((t) => (t.has(field) ? t : new Set(t).add(field))), []);
  const submit = useCallback(() => setSubmitted(true), []);
  const reset = useCallback(() => {
    setTouched(new Set());
    setSubmitted(false);
  }, []);
  const shown = (field: F, error: string | null | undefined) => (submitted || touched.has(field) ? (error ?? null) : null);
  return { touch, submit, reset, shown };
}

export interface FocusChain<F extends string> {
  /** The ref of a field's input. */
  bind: (field: F) => (node: HTMLInputElement | null) => void;
  /** A handler that moves the focus to the field, for the previous field's "next" key. */
  next: (field: F) => () => void;
}

/** The fields of a form by name, so that one field's "next" key can focus another. */
export function useFocusChain<F extends string>(): FocusChain<F> {
  const nodes = useRef(new Map<F, HTMLInputElement | null>());
  return useMemo(
    () => ({
      bind: (field) => (node) => void nodes.current.set(field, node),
      next: (field) => () => nodes.current.get(field)?.focus(),
    }),
    [],
  );
}
