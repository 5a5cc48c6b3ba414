/*
 * Reads one chargeback row from JSON into a value record. Unlike the models whose field type is
 * inferred from their schema, this one pairs the schema with a handwritten interface. The schema
 * decides what is read and which keys the record has, while the interface decides what callers may
 * set and see.
 */
import type { DateTime } from 'luxon';
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { isoDateTime } from '@/shared/domain/models/wire_date_time';
import { bool, int, readWire, text } from '@/shared/utilities/wire';

const schema = z.object({
  Id: int(),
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
  IsNew: bool(),
});

/**
 * Keep this in step with the schema: a new field must be added in both places. Each field is
 * optional, so a row may be described by, say, `ClientNo` and `MatterNo` alone.
 */
export interface ChargeBackFields {
  Id?: number;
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
  /**
   * Holds a luxon date-time, not the text that came over the wire.
   */
  CreatedOn?: DateTime;
  CreatedBy?: string;
  ModifiedOn?: DateTime;
  ModifiedBy?: string;
  DeletedOn?: DateTime;
  DeletedBy?: string;
  IsNew?: boolean;
}

/** One chargeback row of a stored booking: a client and matter, or a code look-up. */
export class ChargeBack extends valueRecord<ChargeBackFields>({
  name: 'ChargeBack',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): ChargeBack {
    return new ChargeBack(readWire(schema, json, 'ChargeBack'));
  }
}
