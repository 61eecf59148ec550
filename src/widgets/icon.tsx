import type { CSSProperties } from 'react';

interface Props {
  /** The icon's code point in its font. */
  codePoint: number;
  font?: 'mdi' | 'fa';
  size?: number;
  color?: string;
  style?: CSSProperties;
  label?: string;
}

/** An icon drawn from the Material Design Icons or Font Awesome font by code point. */
export function Icon({ codePoint, font = 'mdi', size = 24, color, style, label }: Props) {
  return (
    <i
      className={`icon-font ${font}-font`}
      style={{ fontSize: size, color, ...style }}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
    >
      {String.fromCodePoint(codePoint)}
    </i>
  );
}
