import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { isoDateTime } from '@/shared/domain/models/wire_date_time';
import { readWire, text } from '@/shared/utilities/wire';

export const freeBusyIntervalSchema = z.object({
  EndTime: isoDateTime(),
  StartDate: isoDateTime(),
  UserStatus: text(),
});

export type FreeBusyInformationListsFields = z.output<typeof freeBusyIntervalSchema>;

/** One interval of a calendar mailbox and its state in it. */
export class FreeBusyInformationLists extends valueRecord<FreeBusyInformationListsFields>({
  name: 'FreeBusyInformationLists',
  keys: shapeKeys(freeBusyIntervalSchema),
}) {
  static fromJson(json: unknown): FreeBusyInformationLists {
    return new FreeBusyInformationLists(readWire(freeBusyIntervalSchema, json, 'FreeBusyInformationLists'));
  }

  /** "Free" in any letter case is free; any other state, busy. */
  get isFree(): boolean {
    return (this.UserStatus ?? '').toLowerCase() === 'free';
  }
}
