// Pieces shared by the booking screens: a professional's photo and the lines of a slot.
import { formatDate } from '../../configs/dates';
import type { Horario, Medic } from '../../models/Medic';
import { COLORS } from '../../theme/colors';
import { Icon } from '../../widgets/icon';
import { photoDataUrl } from './medic_photo';

export const ICONS = {
  calendar: 0xf00ed,
  clock: 0xf0150,
  video: 0xf0567,
  monitor: 0xf0379,
  person: 0xf0013,
} as const;

/** The professional's photo, or the person outline when there is no picture to show. */
export function MedicPhoto({ medic, size }: { medic: Medic; size: number }) {
  const source = photoDataUrl(medic.imagen);
  if (!source) return <Icon codePoint={ICONS.person} size={size} color={COLORS.darkBlue} label="Sin foto" />;
  return <img className="medic-photo" src={source} alt={`Foto de ${medic.nombre ?? 'el profesional'}`} width={size} height={size} />;
}

export const specialityName = (medic: Medic) => medic.especialidad.nombre ?? 'SIN ESPECIALIDAD';

/** "lunes" and " 28.12.2026": the weekday and the date of a slot's day. */
export function slotDay(slot: Horario): { weekday: string; date: string } {
  return { weekday: formatDate(slot.fecha, 'EEEE'), date: formatDate(slot.fecha, ' dd.MM.yyyy') };
}

export function ModalityLine({ slot, videoIcon = ICONS.video }: { slot: Horario; videoIcon?: number }) {
  return (
    <span className="slot-line">
      <Icon codePoint={slot.isTelemedicine ? videoIcon : ICONS.person} size={18} color={COLORS.darkBlue} />
      {slot.isTelemedicine ? 'Telemedicina' : 'Presencial'}
    </span>
  );
}

/**
 * The card of the calendar page and the reservation form: the professional and "Hora elegida",
 * the slot this card was built with.
 */
export function ChosenSlotCard({ medic, slot, videoIcon }: { medic: Medic; slot: Horario | null; videoIcon?: number }) {
  const day = slot ? slotDay(slot) : null;
  return (
    <section className="chosen-slot-card" aria-label="Hora elegida">
      <div className="chosen-slot-photo">
        <MedicPhoto medic={medic} size={65} />
      </div>
      <div className="chosen-slot-text">
        <strong className="medic-name">{medic.nombre}</strong>
        <span className="medic-speciality">{specialityName(medic)}</span>
        <strong>Hora elegida</strong>
        {slot && day ? (
          <>
            <span className="slot-line">
              <Icon codePoint={ICONS.calendar} size={18} color={COLORS.darkBlue} />
              <b>{day.weekday}</b>
              <span className="slot-highlight">
                {day.date}, {formatDate(slot.hora, 'HH:mm')}
              </span>
            </span>
            <ModalityLine slot={slot} videoIcon={videoIcon} />
          </>
        ) : null}
      </div>
    </section>
  );
}
