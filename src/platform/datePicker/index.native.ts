import { PaperDatePicker } from './PaperDatePicker';
import type { DatePickers } from './types';

export type { DatePickerProps, DatePickers } from './types';

/** On the device: the same calendar sheet as in the browser, so both look and behave alike. */
export const datePickers = { DatePicker: PaperDatePicker } satisfies DatePickers;

export const DatePicker = datePickers.DatePicker;
