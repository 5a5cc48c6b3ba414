import type { DateTime } from 'luxon';
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { isoDateTime } from '@/shared/domain/models/wire_date_time';
import { bool, int, readWire, text } from '@/shared/utilities/wire';

const schema = z.object({
  Id: int(),
  IsNew: bool(),
  ChargebackId: text(),
  BookingId: text(),
  ClientNo: text(),
  ClientName: text(),
  MatterNo: text(),
  MatterName: text(),
  SpareField: text(),
  MergedDebitCode: text(),
  DebitCodeExtraValue: text(),
  IsClientMatterOrCodeLookup: bool(),
  ClientMatterOrCodeLookupMasterId: int(),
  HostAppUserId: text(),
  IsDeletedFromDb: bool(),
  CreatedOn: isoDateTime(),
  CreatedBy: text(),
  ModifiedOn: isoDateTime(),
  ModifiedBy: text(),
  DeletedOn: isoDateTime(),
  DeletedBy: text(),
});

export interface BookingChargebackFields {
  Id?: number;
  IsNew?: boolean;
  ChargebackId?: string;
  BookingId?: string;
  ClientNo?: string;
  ClientName?: string;
  MatterNo?: string;
  MatterName?: string;
  SpareField?: string;
  MergedDebitCode?: string;
  DebitCodeExtraValue?: string;
  IsClientMatterOrCodeLookup?: boolean;
  ClientMatterOrCodeLookupMasterId?: number;
  HostAppUserId?: string;
  IsDeletedFromDb?: boolean;
  CreatedOn?: DateTime;
  CreatedBy?: string;
  ModifiedOn?: DateTime;
  ModifiedBy?: string;
  DeletedOn?: DateTime;
  DeletedBy?: string;
}

/**
 * One chargeback row of a booking: a client and matter, or a merged debit code of a code
 * look-up. Rows made on the device have no `Id` until the service stores them.
 */
export class BookingChargeback extends valueRecord<BookingChargebackFields>({
  name: 'BookingChargeback',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): BookingChargeback {
    return new BookingChargeback(readWire(schema, json, 'BookingChargeback'));
  }

  /** A client/matter row; code look-up rows carry a merged debit code instead. */
  get isClientMatterRow(): boolean {
    return (this.MergedDebitCode ?? '') === '';
  }
}
