import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import './fade_in_image.css';

interface Props {
  src: string;
  alt: string;
  className?: string;
}

/** A network picture that fades in over a spinner; the spinner stays beneath when it fails to load. */
export function FadeInImage({ src, alt, className }: Props) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={`fade-in-image ${className ?? ''}`}>
      <IonSpinner name="crescent" color="secondary" className="fade-in-image-spinner" />
      <img src={src} alt={alt} loading="lazy" className={loaded ? 'loaded' : undefined} onLoad={() => setLoaded(true)} />
    </div>
  );
}
