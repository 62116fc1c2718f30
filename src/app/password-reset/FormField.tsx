import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { LabelledField, type LabelledFieldProps } from './LabelledField';

type Props<T extends FieldValues> = Omit<LabelledFieldProps, 'value' | 'onChangeText' | 'onBlur' | 'error'> & {
  control: Control<T>;
  name: Path<T>;
};

/** A labelled field bound to one text value of a form, with that value's message under it. */
export function FormField<T extends FieldValues>({ control, name, ...field }: Props<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState }) => (
        <LabelledField
          {...field}
          value={typeof value === 'string' ? value : ''}
          onChangeText={onChange}
          onBlur={onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
