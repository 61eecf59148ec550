import { IonToast } from '@ionic/react';

/** The snack bar for a message that arrives while the app is open; loaded with the first one. */
export function PushSnack({ text, onGone }: { text: string; onGone: () => void }) {
  return <IonToast isOpen message={text} duration={4000} position="bottom" onDidDismiss={onGone} />;
}
