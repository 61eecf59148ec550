// The clock of the alarm forms and what they send. Each form's default time of day is taken at
// its first opening in a run of the app and kept for later openings, while the default day is
// renewed at every opening.
import { format } from 'date-fns';
import { wallClockText } from '../../configs/dates';

export type Clock = () => Date;

const systemClock: Clock = () => new Date();
let clock: Clock = systemClock;

/** Tests fix the time; null puts the system clock back. */
export function setAlarmClock(next: Clock | null): void {
  clock = next ?? systemClock;
}

export function currentTime(): Date {
  return clock();
}

/** "HH:mm", 24-hour. */
export function timeOfDayText(date: Date): string {
  return format(date, 'HH:mm');
}

/** One form's default time of day: read from the clock at the first opening, then kept. */
export class FirstOpeningTime {
  private text: string | null = null;

  read(): string {
    this.text ??= timeOfDayText(currentTime());
    return this.text;
  }
}

/** The alarm's wall-clock text as the backend takes it, e.g. "2021-03-05 08:05:00.000". */
export function alertDateText(day: Date, time: string): string {
  return `${wallClockText(day, 'yyyy-MM-dd')} ${time}:00.000`;
}
