/**
 * `make` worked out once for each record and kept as long as the record is. A list's records are
 * new objects after each load, and a record that changes in the store is a new object too, so a card
 * that draws `make`'s answer gets it anew exactly then, and not at every keystroke or redraw.
 */
export function oncePerRecord<R extends object, T>(make: (record: R) => T): (record: R) => T {
  const made = new WeakMap<R, T>();
  return (record) => {
    if (made.has(record)) return made.get(record) as T;
    const answer = make(record);
    made.set(record, answer);
    return answer;
  };
}
