// One alarm card and its delete dialog, shared by the pill box and the calendar.
import { formatBackendDate } from '../../configs/dates';
import { errorSentence } from '../../hooks/error_sentence';
import { useAction } from '../../hooks/use_action';
import { rootNavigator, type Route } from '../../navigation/navigator';
import { useRouteInfo } from '../../navigation/route_context';
import { postDeleteNotification, type PatientAlarm } from '../../providers/notifications_provider';
import { closeFormOnConfirm, showAlert } from '../../widgets/alert_dialog';
import { Icon } from '../../widgets/icon';
import './notification.css';

const MINUS_CIRCLE = 0xf0376; // mdi-minus-circle

const TEXTS = {
  0: { done: 'Se ha eliminado la alarma.', failed: 'No se ha podido eliminar la alarma.' },
  1: { done: 'Se han eliminado las alarmas.', failed: 'No se han podido eliminar las alarmas.' },
} as const;

const onStack = (route: Route | null) => Boolean(route && rootNavigator().stack.includes(route));

interface DialogProps {
  id: number;
  /** The screen that opened the dialog: once it has closed, a late answer shows nothing. */
  owner: Route | null;
  /** Renews what shows the alarms, right after a delete went through. */
  onDeleted: () => void;
}

/** "Eliminar Alarma": this occurrence or every one; dismissed by a tap outside or back. */
export function AlarmDeleteDialog({ id, owner, onDeleted }: DialogProps) {
  const { route } = useRouteInfo();
  const remove = useAction(async (recursive: 0 | 1) => {
    const texts = TEXTS[recursive];
    let deleted: boolean;
    try {
      deleted = await postDeleteNotification(id, recursive);
    } catch (error) {
      if (onStack(owner)) void showAlert({ type: 'error', title: 'Error', subtitle: `${texts.failed} ${errorSentence(error)}` });
      return;
    }
    if (!onStack(owner)) return;
    if (deleted) {
      // Confirming closes this dialog too, unless it was dismissed while the request ran.
      void showAlert({ type: 'success', title: 'Completado', subtitle: texts.done, onConfirm: closeFormOnConfirm(route) });
      onDeleted();
    } else {
      void showAlert({ type: 'error', title: 'Error', subtitle: texts.failed });
    }
  });
  return (
    <div className="alarm-delete-dialog">
      <h2>Eliminar Alarma</h2>
      <p>¿Quiere eliminar sólo esta alarma o todas?</p>
      <div className="alarm-delete-buttons">
        <button type="button" className="alarm-delete-one" disabled={remove.busy} onClick={() => void remove.run(0)}>
          Sólo Esta
        </button>
        <button type="button" className="alarm-delete-all" disabled={remove.busy} onClick={() => void remove.run(1)}>
          Todas
        </button>
      </div>
    </div>
  );
}

export function AlarmCard({ alarm, onDelete }: { alarm: PatientAlarm; onDelete: () => void }) {
  return (
    <div className="alarm-card">
      <div className="alarm-card-texts">
        <div className="alarm-card-message">{alarm.message}</div>
        <div className="card-row">
          <span className="card-label">Fecha:</span>
          <span>{formatBackendDate(alarm.alert_date, 'dd/MM/yyyy HH:mm')}</span>
        </div>
      </div>
      <button type="button" className="alarm-card-delete" aria-label="Eliminar alarma" onClick={onDelete}>
        <Icon codePoint={MINUS_CIRCLE} color="#ffffff" />
      </button>
    </div>
  );
}

/** The alarm cards in the answer's order; each delete button opens the delete dialog for its alarm. */
export function AlarmList({ alarms, onDeleted }: { alarms: readonly PatientAlarm[]; onDeleted: () => void }) {
  const { route } = useRouteInfo();
  // One dialog per tap, however quickly the button is pressed again.
  const open = useAction((id: number) => rootNavigator().showDialog(<AlarmDeleteDialog id={id} owner={route} onDeleted={onDeleted} />));
  return (
    <div className="alarm-list">
      {alarms.map((alarm, index) => (
        <AlarmCard key={`${alarm.id}-${index}`} alarm={alarm} onDelete={() => void open.run(alarm.id)} />
      ))}
    </div>
  );
}
