/*
 * Reads the visitor search answer, telling an answer without visitors from a malformed one.
 */
import { valueRecord } from '@/shared/domain/models/value_record';
import { WireReadError } from '@/shared/utilities/wire';

export interface ExternalUsersFields {
  /** Visitor identifier → visitor name, in the answer's order. */
  dicVisitor: Readonly<Record<string, string>> | undefined;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The answer of the visitor name search. */
export class ExternalUsers extends valueRecord<ExternalUsersFields>({
  name: 'ExternalUsers',
  keys: ['dicVisitor'],
}) {
  /**
   * A missing or null dicVisitor is a valid answer and becomes undefined. A non-object answer, a
   * non-object map or a name that is not a string throws, so { a: 'Al', b: 5 } fails as a whole
   * rather than yielding Al alone.
   */
  static fromJson(json: unknown): ExternalUsers {
    if (!isObject(json)) throw new WireReadError('ExternalUsers: not an object');
    const raw = json['dicVisitor'];
    if (raw === undefined || raw === null) return new ExternalUsers({ dicVisitor: undefined });
    if (!isObject(raw)) throw new WireReadError('ExternalUsers: dicVisitor: not an object');
    const visitors: Record<string, string> = {};
    for (const [id, name] of Object.entries(raw)) {
      if (typeof name !== 'string') throw new WireReadError(`ExternalUsers: dicVisitor.${id}: not a text`);
      visitors[id] = name;
    }
    // Frozen, so holders of the record cannot change the map they share.
    return new ExternalUsers({ dicVisitor: Object.freeze(visitors) });
  }
}
