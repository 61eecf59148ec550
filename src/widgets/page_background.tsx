/** A picture filling the page behind its content, scaled to the page width and pinned to the top or bottom left. */
export function PageBackground({ src, align }: { src: string; align: 'top' | 'bottom' }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background: `url(${src}) ${align} left / 100% auto no-repeat`,
      }}
    />
  );
}
