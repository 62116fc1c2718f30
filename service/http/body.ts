// Request bodies may be null, a list or anything else; readers take only the fields they understand.

export type BodyRecord = Readonly<Record<string, unknown>>;

export function asRecord(body: unknown): BodyRecord {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as BodyRecord) : {};
}

export function textField(record: BodyRecord, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}
