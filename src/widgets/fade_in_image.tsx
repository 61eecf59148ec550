import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import './fade_in_image.css';

interface Props {
  src: string;
  alt: string;
  className?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture that fades in over a spinner. A picture that fails to load leaves its box
 * empty: the spinner stops rather than turning for good.
 */
export function FadeInImage({ src, alt, className }: Props) {
  const [phase, setPhase] = useState<{ src: string; phase: Phase }>({ src, phase: 'loading' });
  // A new address starts loading again.
  const current = phase.src === src ? phase.phase : 'loading';
  return (
    <div className={`fade-in-image ${className ?? ''}`} data-phase={current}>
      {current === 'loading' ? <IonSpinner name="crescent" color="secondary" className="fade-in-image-spinner" /> : null}
      {current === 'failed' ? null : (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          className={current === 'loaded' ? 'loaded' : undefined}
          onLoad={() => setPhase({ src, phase: 'loaded' })}
          onError={() => setPhase({ src, phase: 'failed' })}
        />
      )}
    </div>
  );
}
