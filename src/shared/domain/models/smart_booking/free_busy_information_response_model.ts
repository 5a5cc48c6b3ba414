/*
 * Reads the free/busy answer for one mailbox, building a `FreeBusyInformationLists` record for
 * each interval while the schema runs, so the outer record holds finished records in the order
 * they arrived.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { bool, list, mapped, readWire, text } from '@/shared/utilities/wire';

import { FreeBusyInformationLists, freeBusyIntervalSchema } from './free_busy_information_lists_model';

const schema = z.object({
  EmailId: text(),
  ErrorMessage: text(),
  FreeBusyInformationList: list(mapped(freeBusyIntervalSchema, (i) => new FreeBusyInformationLists(i))),
  IsError: bool(),
});

export type FreeBusyInformationResponseModelFields = z.output<typeof schema>;

/** The free/busy answer for one calendar mailbox. */
export class FreeBusyInformationResponseModel extends valueRecord<FreeBusyInformationResponseModelFields>({
  name: 'FreeBusyInformationResponseModel',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): FreeBusyInformationResponseModel {
    // An object where the interval list belongs makes the reading throw, so no half-read answer is
    // returned.
    return new FreeBusyInformationResponseModel(readWire(schema, json, 'FreeBusyInformationResponseModel'));
  }
}
