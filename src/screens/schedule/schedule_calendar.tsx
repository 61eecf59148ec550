// "Más horas": one professional's free days, each a tile that opens on its slots. Tapping a slot
// makes it the professional's slot (in the record the card holds) and opens the form for it.
import { useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { formatDate } from '../../configs/dates';
import { useRequest } from '../../hooks/use_request';
import type { Horario, Medic } from '../../models/Medic';
import { rootNavigator } from '../../navigation/navigator';
import { getMedicCalendar, type CatalogueEntry } from '../../providers/schedule_provider';
import { COLORS } from '../../theme/colors';
import { AppBar } from '../../widgets/app_bar';
import { Icon } from '../../widgets/icon';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { StateView } from '../../widgets/state_view';
import { dayTitle, readDays, type CalendarDay } from './booking_cards';
import { ChosenSlotCard } from './medic_card';
import { ScheduleReserve } from './schedule_reserve';
import { session } from '../../providers/session';
import './schedule.css';

const CHEVRON_DOWN = 0xf0140;
const CHEVRON_UP = 0xf0143;

function DayTile({ day, onPick }: { day: CalendarDay; onPick: (slot: Horario) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <section className="day-tile">
      <button type="button" className="day-tile-title" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{dayTitle(day.day)}</span>
        <Icon codePoint={open ? CHEVRON_UP : CHEVRON_DOWN} color={COLORS.darkBlue} />
      </button>
      {open ? (
        <div className="slot-grid">
          {day.slots.map((slot, i) => (
            <button type="button" key={`${slot.codigoAsigna ?? 'x'}-${i}`} className="slot-cell" onClick={() => onPick(slot)}>
              {formatDate(slot.hora, 'HH:mm')}
            </button>
          ))}
        </div>
      ) : null}
    </section>
  );
}

interface Props {
  medic: Medic;
  type: number;
  /** Told after a reservation made from this page, so the cards beneath can be renewed too. */
  onBooked?: () => void;
}

export function ScheduleCalendar({ medic, type, onBooked }: Props) {
  // The card keeps the slot it was built with; a tap below changes the record, not this card.
  const [shown] = useState(() => medic.horario);
  const days = useRequest(() => getMedicCalendar(session().globalClinicSelected, medic.especialidad.codigo, medic.codigo, type), [medic, type]);

  const pick = (slot: Horario) => {
    medic.horario = slot;
    const booked = () => {
      days.reload();
      onBooked?.();
    };
    void rootNavigator().push(<ScheduleReserve medic={medic} onBooked={booked} />);
  };

  return (
    <IonPage className="schedule-calendar">
      <AppBar title="Más horas" back />
      <IonContent>
        <div className="schedule-calendar-body">
          <StateView state={days.state} empty="No hay horas disponibles para este profesional." onRetry={days.reload}>
            {(answer) => <CalendarDays medic={medic} shown={shown} answer={answer} onPick={pick} />}
          </StateView>
        </div>
      </IonContent>
      <MainBottomBar index={1} />
    </IonPage>
  );
}

function CalendarDays({ medic, shown, answer, onPick }: { medic: Medic; shown: Horario | null; answer: CatalogueEntry[]; onPick: (slot: Horario) => void }) {
  const list = useMemo(() => readDays(answer), [answer]);
  return (
    <>
      <ChosenSlotCard medic={medic} slot={shown} />
      <div style={{ height: 10 }} />
      {list.map((day) => (
        <DayTile key={day.key} day={day} onPick={onPick} />
      ))}
    </>
  );
}
