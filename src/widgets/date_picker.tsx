// The one date and time picker: Ionic's calendar or time wheel shown as a dialog of the app's
// navigator, in the device's language (Spanish on a Spanish phone), weeks starting on Monday,
// hours from 0 to 23. It answers the picked wall-clock day or time, or null when cancelled.
import { useState } from 'react';
import { IonButton, IonDatetime } from '@ionic/react';
import { format, isValid, parseISO } from 'date-fns';
import { rootNavigator } from '../navigation/navigator';
import { toolkitLocale, toolkitTexts } from '../theme/locale';

export interface PickOptions {
  /** The day or time the picker opens on. */
  value: Date;
  /** First and last day that can be picked (whole days). */
  min?: Date;
  max?: Date;
  mode?: 'date' | 'time';
  /** A fixed locale ("es-CL") instead of the device's language, for forms that ask for one. */
  locale?: string;
}

const LOCAL_ISO = "yyyy-MM-dd'T'HH:mm:ss";

/** Ionic reads and writes local ISO texts without a zone: they stay wall-clock times. */
export function toPickerValue(date: Date): string {
  return format(date, LOCAL_ISO);
}

export function fromPickerValue(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The picked value inside the bounds, so that the picker never opens outside them. */
function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}

function DatePicker({ value, min, max, mode = 'date', locale }: PickOptions) {
  const [picked, setPicked] = useState(() => toPickerValue(mode === 'date' ? clamp(value, min, max) : value));
  const texts = toolkitTexts(locale);
  return (
    <div className="date-picker" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <IonDatetime
        presentation={mode}
        locale={locale ?? toolkitLocale()}
        firstDayOfWeek={1}
        hourCycle="h23"
        value={picked}
        min={min ? format(min, 'yyyy-MM-dd') : undefined}
        max={max ? format(max, 'yyyy-MM-dd') : undefined}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') setPicked(next);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 8px 8px' }}>
        <IonButton fill="clear" onClick={() => rootNavigator().pop(null)}>
          {texts.cancel}
        </IonButton>
        <IonButton fill="clear" onClick={() => rootNavigator().pop(fromPickerValue(picked))}>
          {texts.done}
        </IonButton>
      </div>
    </div>
  );
}

/** Opens the picker; resolves with the picked day or time, or null when cancelled or dismissed. */
export async function pickDate(options: PickOptions): Promise<Date | null> {
  const picked = await rootNavigator().showDialog<Date | null>(<DatePicker {...options} />);
  return picked ?? null;
}
