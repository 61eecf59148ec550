// The day and time rows of the alarm forms, with their pickers: the day from the one shown to
// 1 January 2101, the time starting at the current time of day; cancelling changes nothing.
import { useState } from 'react';
import { startOfDay } from 'date-fns';
import { calendarDay, formatDate } from '../../configs/dates';
import { useAction } from '../../hooks/use_action';
import { pickDate } from '../../widgets/date_picker';
import { currentTime, timeOfDayText, type FirstOpeningTime } from './alarm_time';

export const LAST_PICKABLE_DAY = calendarDay(2101, 1, 1);

export interface DateAndTime {
  selectedDate: Date;
  selectedTime: string;
  selectDate: () => void;
  selectTime: () => void;
}

export function useDateAndTime(defaultTime: FirstOpeningTime): DateAndTime {
  const [selectedDate, setSelectedDate] = useState(currentTime);
  const [selectedTime, setSelectedTime] = useState(() => defaultTime.read());

  // One picker at a time, however quickly the button is pressed again.
  const date = useAction(async () => {
    // The first day offered follows the selection, as the form always has.
    const picked = await pickDate({ value: selectedDate, min: selectedDate, max: LAST_PICKABLE_DAY, mode: 'date' });
    if (picked && picked.getTime() !== selectedDate.getTime()) setSelectedDate(startOfDay(picked));
  });
  const time = useAction(async () => {
    const picked = await pickDate({ value: currentTime(), mode: 'time' });
    if (picked && timeOfDayText(picked) !== selectedTime) setSelectedTime(timeOfDayText(picked));
  });

  return { selectedDate, selectedTime, selectDate: () => void date.run(), selectTime: () => void time.run() };
}

interface RowsProps {
  value: DateAndTime;
  dateLabel: string;
  timeLabel: string;
  labelWidth: number;
}

export function DateTimeRows({ value, dateLabel, timeLabel, labelWidth }: RowsProps) {
  return (
    <>
      <div className="form-row">
        <span className="form-row-label" style={{ width: labelWidth }}>
          {dateLabel}
        </span>
        <button
          type="button"
          className="form-row-picker"
          aria-label={`${dateLabel.trim()} ${formatDate(value.selectedDate, 'dd/MM/yyyy')}`}
          onClick={value.selectDate}
        >
          {formatDate(value.selectedDate, 'dd/MM/yyyy')}
        </button>
      </div>
      <div className="form-row">
        <span className="form-row-label" style={{ width: labelWidth }}>
          {timeLabel}
        </span>
        <button type="button" className="form-row-picker" aria-label={`${timeLabel.trim()} ${value.selectedTime}`} onClick={value.selectTime}>
          {value.selectedTime}
        </button>
      </div>
    </>
  );
}
