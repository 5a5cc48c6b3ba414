/*
 * Reads the answer to a visitor save into a value record. The one schema supplies the field types,
 * the record's keys and the check in fromJson, so a field added there reaches all three together.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { readWire, text } from '@/shared/utilities/wire';

const schema = z.object({
  VisitorId: text(),
  FirstName: text(),
  LastName: text(),
  Name: text(),
  CompanyName: text(),
  Email: text(),
});

export type AddExternalUserResponseFields = z.output<typeof schema>;

/** The saved visitor as the service answers; every field absent before the first save. */
export class AddExternalUserResponse extends valueRecord<AddExternalUserResponseFields>({
  name: 'AddExternalUserResponse',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): AddExternalUserResponse {
    return new AddExternalUserResponse(readWire(schema, json, 'AddExternalUserResponse'));
  }
}
