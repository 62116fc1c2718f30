import type { TextForm, TextValues } from '../login/useTextForm';
import { LabelledField, type LabelledFieldProps } from './LabelledField';

type Props<V extends TextValues> = Omit<LabelledFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'error'> & {
  form: TextForm<V>;
  name: keyof V & string;
};

/** A labelled field bound to one text value of a form, with that value's message under it. */
export function FormField<V extends TextValues>({ form, name, ...field }: Props<V>) {
  return (
    <LabelledField
      {...field}
      value={form.values[name] ?? ''}
      onChangeText={(text) => form.change(name, text)}
      onBlur={() => form.blur(name)}
      error={form.messages[name]}
    />
  );
}
