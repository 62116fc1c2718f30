import { useCallback } from 'react';
import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';

import type { DatePickerProps } from './types';

// Days are typed and shown day first, as in the rest of the app.
const LOCALE = 'en-GB';
registerTranslation(LOCALE, enGB);

/** The toolkit's calendar sheet, one day at a time. */
export function PaperDatePicker({ visible, date, onPick, onDismiss }: DatePickerProps) {
  const onConfirm = useCallback(
    ({ date: picked }: { date: Date | undefined }) => {
      if (picked instanceof Date && !Number.isNaN(picked.getTime())) onPick(picked);
      else onDismiss();
    },
    [onPick, onDismiss],
  );
  return (
    <DatePickerModal
      locale={LOCALE}
      mode="single"
      visible={visible}
      date={date}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
