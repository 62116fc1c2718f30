import type { ComponentType } from 'react';

export type DatePickerProps = {
  /** Whether the calendar shows. */
  visible: boolean;
  /** The day it opens on. */
  date: Date;
  /** The chosen day (its time of day is the picker's own). */
  onPick: (day: Date) => void;
  /** Closed without a choice. */
  onDismiss: () => void;
};

export interface DatePickers {
  /** A calendar in date mode that opens on a given day and gives back the chosen day, or nothing. */
  DatePicker: ComponentType<DatePickerProps>;
}
