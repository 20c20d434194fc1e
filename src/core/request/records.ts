/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a record, otherwise undefined (a null module or a text in its place). */
export function record<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/**
 * The records of a server list, in order: null, number, text and nested-list entries are dropped, and
 * anything that is not a list (a text, null, a number) gives an empty list. Templates only ever see
 * what this returns, so one bad entry never blanks the valid rows beside it.
 */
export function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * A lineup that may arrive either as a list of slot records or as an object keyed by slot code
 * ({"1": {...}, "5": {...}}): gives the slot records in slot-code order, each carrying its slot code in
 * `slotField` when the record itself lacks it.
 */
export function slotRecords<T extends object>(value: unknown, slotField = 'memberPickPosition'): T[] {
  if (Array.isArray(value)) return records<T>(value);
  if (!isRecord(value)) return [];
  return Object.keys(value)
    .filter((key) => isRecord(value[key]))
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .map((key) => {
      const row = value[key] as Record<string, unknown>;
      return (row[slotField] === undefined || row[slotField] === null ? { ...row, [slotField]: Number.isNaN(Number(key)) ? key : Number(key) } : row) as T;
    });
}
