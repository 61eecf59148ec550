// "Pastillero Digital": the patient's alarms stored on the backend, each deletable, with the
// button to the new-alarm form; and the inbox of messages the backend sent.
import { IonContent, IonPage } from '@ionic/react';
import { formatBackendDate } from '../configs/dates';
import { useAction } from '../hooks/use_action';
import { useRequest } from '../hooks/use_request';
import { rootNavigator } from '../navigation/navigator';
import { getNotifications, getPatientNotifications, type InboxMessage } from '../providers/notifications_provider';
import { AppBar } from '../widgets/app_bar';
import { Icon } from '../widgets/icon';
import { MainBottomBar } from '../widgets/main_bottom_bar';
import { StateView } from '../widgets/state_view';
import { AlarmList } from './notification/alarm_card';
import { ReminderTabs } from './notification/reminder_tabs';
import './notification/notification.css';

const BELL = 0xf009a; // mdi-bell
const PILL = 0xf0402; // mdi-pill
const BELL_RING_OUTLINE = 0xf009f; // mdi-bell-ring-outline
const PLUS = 0xf0415; // mdi-plus

/**
 * A message without a `notification` part still gets a card: its title and text stay blank and the
 * date line is drawn.
 */
function MessageCard({ message }: { message: InboxMessage }) {
  return (
    <div className="message-card">
      <div className="message-card-title">{message.notification?.title}</div>
      <div className="message-card-text">{message.notification?.message}</div>
      <div className="message-card-date">{formatBackendDate(message.created_at, 'dd/MM/yyyy HH:mm')}</div>
    </div>
  );
}

export function Notifications() {
  // Both requests live here and not in the tab contents: ReminderTabs mounts only the chosen tab's
  // content, so switching tabs neither restarts a request nor loses a loaded list.
  const alarms = useRequest(getNotifications, []);
  const messages = useRequest(getPatientNotifications, []);
  // After an alarm is deleted the inbox is fetched again along with the alarms, while storing a
  // new alarm reloads the alarms only.
  const reloadBoth = () => {
    alarms.reload();
    messages.reload();
  };

  // The form's code (with its pickers) loads on the first tap; a second tap meanwhile opens nothing.
  const openForm = useAction(async () => {
    const { NotificationNew } = await import('./notification/notification_new');
    // `push` is not awaited, so the action ends without waiting on the promise that `push`
    // returns.
    void rootNavigator().push(<NotificationNew onStored={alarms.reload} />);
  });

  const alarmTab = (
    <div className="alarm-tab">
      <StateView state={alarms.state} empty="No existen alertas para mostrar." onRetry={alarms.reload}>
        {(list) => <AlarmList alarms={list} onDeleted={reloadBoth} />}
      </StateView>
      <button type="button" className="fab-extended" disabled={openForm.busy} onClick={() => void openForm.run()}>
        <Icon codePoint={PLUS} color="#ffffff" size={20} />
        Alarma
      </button>
    </div>
  );

  // The list position serves as key; MessageCard keeps no state, so a reload that shifts the
  // messages only redraws the cards with new props.
  const messageTab = (
    <StateView state={messages.state} empty="No existen mensajes para mostrar." onRetry={messages.reload}>
      {(list) => (
        <div className="message-list">
          {list.map((message, index) => (
            <MessageCard key={index} message={message} />
          ))}
        </div>
      )}
    </StateView>
  );

  // ReminderTabs opens on index 0, so the alarms come first, and it uses each name as a React key,
  // so the two names must differ.
  return (
    <IonPage className="notifications-page">
      <AppBar title="Pastillero Digital" icon={BELL} />
      <IonContent>
        <ReminderTabs
          tabs={[
            { name: 'Pastillero Digital', showName: true, icon: PILL, content: alarmTab },
            { name: 'Notificaciones', showName: true, icon: BELL_RING_OUTLINE, content: messageTab },
          ]}
        />
      </IonContent>
      <MainBottomBar index={3} />
    </IonPage>
  );
}
