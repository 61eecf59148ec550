import { useState } from 'react';
import { patientPictureUrl } from '../providers/file_area';
import './patient_picture.css';

export const ANONYMOUS_PICTURE = 'assets/images/anonymous_user.png';

interface Props {
  /** The record's "picture"; null or absent shows the anonymous picture. */
  name: string | null | undefined;
  size: number;
  /** A picture picked on the phone, shown instead of the stored one. */
  localUrl?: string | null;
  alt?: string;
}

/** A patient's round picture: the stored one fades in over a transparent place, never a spinner. */
export function PatientPicture({ name, size, localUrl, alt = 'Foto de perfil' }: Props) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const style = { width: size, height: size };
  if (!name) return <img className="patient-picture" style={style} src={ANONYMOUS_PICTURE} alt={alt} />;
  const src = localUrl ?? patientPictureUrl(name);
  return <img className={`patient-picture fading${loaded === src ? ' loaded' : ''}`} style={style} src={src} alt={alt} onLoad={() => setLoaded(src)} />;
}
