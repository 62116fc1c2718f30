import { PaperDatePicker } from './PaperDatePicker';
import type { DatePickers } from './types';

export type { DatePickerProps, DatePickers } from './types';

/** In a browser: the toolkit's calendar sheet, drawn by the app itself. */
export const datePickers = { DatePicker: PaperDatePicker } satisfies DatePickers;

export const DatePicker = datePickers.DatePicker;
