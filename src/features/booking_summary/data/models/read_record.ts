import { WireReadError } from '@/shared/utilities/wire';

/** A JSON array of records, each read by `read`, in answer order. */
export function readList<T>(json: unknown, read: (item: unknown) => T, recordName: string): T[] {
  if (!Array.isArray(json)) throw new WireReadError(`${recordName}: expected an array`);
  return json.map(read);
}
