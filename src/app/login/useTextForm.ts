import { useCallback, useRef, useState } from 'react';

/** A form of text fields. */
export type TextValues = Record<string, string>;

/** The message of each field that breaks a rule (the first rule it breaks); a valid field has none. */
export type FieldMessages<V extends TextValues> = Partial<Record<keyof V, string>>;

export type TextFormOptions<V extends TextValues> = {
  initial: V;
  validate: (values: V) => FieldMessages<V>;
  /**
   * When a field's message first shows: `touched`, once the field has lost the focus; `submit`, once
   * the form has been sent. From then on it follows every change of the field; sending the form shows
   * every field's message.
   */
  showMessages: 'touched' | 'submit';
};

export type TextForm<V extends TextValues> = {
  values: V;
  /** The messages shown now. */
  messages: FieldMessages<V>;
  change: (field: keyof V, text: string) => void;
  blur: (field: keyof V) => void;
  /** Checks every field and, when none has a message, hands the values to `onValid`. */
  submit: (onValid: (values: V) => unknown) => void;
};

/** The values and messages of a small form of text fields, checked by `validate` as the user goes. */
export function useTextForm<V extends TextValues>({
  initial,
  validate,
  showMessages,
}: TextFormOptions<V>): TextForm<V> {
  const [values, setValues] = useState(initial);
  const [messages, setMessages] = useState<FieldMessages<V>>({});
  // Read at the moment of each event, so a change and a press in the same turn see each other.
  const current = useRef(initial);
  const followed = useRef(new Set<keyof V>());
  const submitted = useRef(false);

  const showFor = useCallback(
    (field: keyof V, from: V) => {
      const message = validate(from)[field];
      setMessages((shown) => {
        if (shown[field] === message) return shown;
        const next = { ...shown };
        if (message === undefined) delete next[field];
        else next[field] = message;
        return next;
      });
    },
    [validate],
  );

  const change = useCallback(
    (field: keyof V, text: string) => {
      const next = { ...current.current, [field]: text };
      current.current = next;
      setValues(next);
      if (submitted.current || followed.current.has(field)) showFor(field, next);
    },
    [showFor],
  );

  const blur = useCallback(
    (field: keyof V) => {
      if (showMessages !== 'touched') return;
      followed.current.add(field);
      showFor(field, current.current);
    },
    [showFor, showMessages],
  );

  const submit = useCallback(
    (onValid: (values: V) => unknown) => {
      submitted.current = true;
      const sent = current.current;
      const found: FieldMessages<V> = {};
      for (const [field, message] of Object.entries(validate(sent)) as [keyof V, string | undefined][]) {
        if (message !== undefined) found[field] = message;
      }
      setMessages(found);
      if (Object.keys(found).length === 0) void onValid(sent);
    },
    [validate],
  );

  return { values, messages, change, blur, submit };
}
