// In-app booking: at the selected clinic, a speciality and a professional on "Consulta" (with a
// modality) or "Exámen", and one card per matching professional with the next free slot.
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { formatDate } from '../../configs/dates';
import { useRequest } from '../../hooks/use_request';
import { rootNavigator } from '../../navigation/navigator';
import { getMedics, getSpecialities } from '../../providers/schedule_provider';
import { COLORS } from '../../theme/colors';
import { AppBar } from '../../widgets/app_bar';
import { Dropdown, type DropdownItem } from '../../widgets/dropdown';
import { Icon } from '../../widgets/icon';
import { MainBottomBar } from '../../widgets/main_bottom_bar';
import { EmptyState, ErrorState, LoadingState } from '../../widgets/state_view';
import { buildCards, EXAM_TYPE, MODALITIES, professionalChoices, type BookingCard } from './booking_cards';
import { ICONS, MedicPhoto, ModalityLine, slotDay, specialityName } from './medic_card';
import { ScheduleCalendar } from './schedule_calendar';
import { TabBar } from '../../widgets/tab_bar';
import { ScheduleReserve } from './schedule_reserve';
import { session } from '../../providers/session';
import './schedule.css';

interface Choice {
  speciality: number;
  professional: number;
  modality: number;
}

const FIRST_CHOICE: Choice = { speciality: 0, professional: 0, modality: 1 };

interface MedicsQuery {
  choice: Choice;
  /** False for the first list, which fills the professionals' drop-down and shows no cards. */
  withCards: boolean;
  /** Counts the renewals, so that the same choice asks again. */
  serial: number;
}

interface CardProps {
  card: BookingCard;
  exam: boolean;
  modality: number;
  /** Renews the tab's cards after a reservation, which took a slot they may show. */
  onBooked: () => void;
}

function ProfessionalCard({ card, exam, modality, onBooked }: CardProps) {
  const { medic, slot } = card;
  const day = slot ? slotDay(slot) : null;
  return (
    <article className="professional-card">
      <strong className="medic-name">{medic.nombre}</strong>
      <div className="professional-card-row">
        <div className="professional-card-photo">
          <MedicPhoto medic={medic} size={75} />
        </div>
        <div className="professional-card-text">
          <span className="medic-speciality">{specialityName(medic)}</span>
          <strong>Próxima hora disponible</strong>
          {slot && day ? (
            <>
              <span className="slot-line">
                <Icon codePoint={ICONS.calendar} size={18} color={COLORS.darkBlue} />
                {day.weekday}
                {day.date}
              </span>
              <span className="slot-line">
                <Icon codePoint={ICONS.clock} size={18} color={COLORS.darkBlue} />
                {formatDate(slot.hora, 'HH:mm')} Hrs
              </span>
              <ModalityLine slot={slot} />
            </>
          ) : null}
        </div>
      </div>
      <div className="professional-card-buttons">
        {slot ? (
          // The form books the slot the record holds at the tap: the calendar may have replaced it.
          <IonButton className="button-teal" onClick={() => void rootNavigator().push(<ScheduleReserve medic={medic} onBooked={onBooked} />)}>
            Reservar
          </IonButton>
        ) : null}
        <IonButton
          className="button-primary"
          onClick={() => void rootNavigator().push(<ScheduleCalendar medic={medic} type={exam ? EXAM_TYPE : modality} onBooked={onBooked} />)}
        >
          Más Horas
        </IonButton>
      </div>
    </article>
  );
}

const specialityItems = (list: readonly Record<string, unknown>[] | null): DropdownItem[] =>
  (list ?? []).flatMap((s) => (typeof s.Codigo === 'number' ? [{ id: s.Codigo, name: typeof s.Nombre === 'string' ? s.Nombre : '' }] : []));

/** One tab: its own choices, lists and cards. Only the answer to the latest choice is shown. */
function BookingTab({ exam, hidden }: { exam: boolean; hidden: boolean }) {
  const specialities = useRequest(() => getSpecialities(session().globalClinicSelected, exam ? EXAM_TYPE : 1, exam ? 1 : 0), [exam]);
  const [query, setQuery] = useState<MedicsQuery>({ choice: FIRST_CHOICE, withCards: false, serial: 0 });
  const { choice } = query;
  // Boxed, so that a null list is an answer: it still fills the drop-down and the cards.
  const medics = useRequest(async () => {
    const type = exam ? EXAM_TYPE : choice.modality;
    return { answer: await getMedics(session().globalClinicSelected, choice.speciality, choice.professional, type, exam ? 1 : 0) };
  }, [query, exam]);
  // The drop-down keeps the last list that came, while another loads or after one failed.
  const professionals = medics.state.data ? professionalChoices(medics.state.data.answer) : [];

  const renew = () => setQuery((current) => ({ ...current, withCards: true, serial: current.serial + 1 }));

  const choose = (next: Choice) => setQuery((current) => ({ choice: next, withCards: true, serial: current.serial + 1 }));

  let cards: BookingCard[] | null = null;
  if (query.withCards && medics.state.status === 'ready') {
    cards = buildCards(medics.state.data.answer, choice.speciality, choice.professional);
  }

  const specialityList = specialities.state.status === 'ready' ? specialities.state.data : null;
  const specialityChoices = specialityItems(specialityList);

  return (
    <div className="booking-tab" role="tabpanel" hidden={hidden} aria-label={exam ? 'Exámen' : 'Consulta'}>
      {specialities.state.status === 'error' ? <ErrorState error={specialities.state.error} onRetry={specialities.reload} /> : null}
      <Dropdown
        items={specialityChoices}
        value={choice.speciality}
        hint="Especialidad"
        disabled={specialityChoices.length === 0}
        onChange={(id) => choose({ ...choice, speciality: Number(id), professional: 0 })}
      />
      <Dropdown items={professionals} value={choice.professional} hint="Médico" onChange={(id) => choose({ ...choice, professional: Number(id) })} />
      {exam ? null : <Dropdown items={MODALITIES} value={choice.modality} hint="Modalidad" onChange={(id) => choose({ ...choice, modality: Number(id) })} />}
      <div className="booking-cards">
        {query.withCards && medics.state.status === 'loading' ? <LoadingState /> : null}
        {medics.state.status === 'error' ? <ErrorState error={medics.state.error} onRetry={medics.reload} /> : null}
        {cards?.length === 0 ? <EmptyState text="No hay profesionales con horas disponibles." /> : null}
        {cards?.map((card) => (
          <ProfessionalCard key={card.key} card={card} exam={exam} modality={choice.modality} onBooked={renew} />
        ))}
      </div>
    </div>
  );
}

export function Schedule() {
  const [tab, setTab] = useState(0);
  return (
    <IonPage className="schedule">
      <AppBar title="Agenda" />
      <IonContent>
        <TabBar className="schedule-tabs" tone="teal" tabs={['Consulta', 'Exámen']} index={tab} onChange={setTab} />
        <BookingTab exam={false} hidden={tab !== 0} />
        <BookingTab exam hidden={tab !== 1} />
      </IonContent>
      <MainBottomBar index={0} />
    </IonPage>
  );
}
