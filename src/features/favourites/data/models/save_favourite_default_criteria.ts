/*
 * Models both sides of saving a user's default search criteria. The request's field names are
 * already the wire names, so toMap hands on toJson as it is, and renaming a field would change
 * what is sent.
 */
import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { readWire } from '@/shared/utilities/wire';

export interface SaveFavouriteDefaultCriteriaRequestFields {
  AppUserId: string;
  /** Empty for no default area. */
  DefaultAreaId: string;
  /** 0 for no default neighbourhood. */
  DefaultNeighbourhoodId: number;
  /**
   * Empty for no default type, as for the desk type below; the "0" of the list's first entry is
   * not sent.
   */
  DefaultRoomResourceTypeId: string;
  DefaultDeskResourceTypeId: string;
}

/** The user's default search criteria as the service stores them. */
export class SaveFavouriteDefaultCriteriaRequest extends valueRecord<SaveFavouriteDefaultCriteriaRequestFields>(
  {
    name: 'SaveFavouriteDefaultCriteriaRequest',
    keys: [
      'AppUserId',
      'DefaultAreaId',
      'DefaultNeighbourhoodId',
      'DefaultRoomResourceTypeId',
      'DefaultDeskResourceTypeId',
    ],
  },
) {
  constructor(init: SaveFavouriteDefaultCriteriaRequestFields) {
    super(init);
  }

  toMap(): Record<string, unknown> {
    return this.toJson();
  }
}

/**
 * A false Result is a valid answer and passes this check, so a caller must read Result even when
 * the call itself succeeded.
 */
const responseSchema = z.object({ Result: z.boolean() });

/** Whether the service stored the defaults. */
export class SaveFavouriteDefaultCriteriaResponse extends valueRecord<{ Result: boolean }>({
  name: 'SaveFavouriteDefaultCriteriaResponse',
  keys: ['Result'],
}) {
  constructor(init: { Result: boolean }) {
    super(init);
  }

  static fromJson(json: unknown): SaveFavouriteDefaultCriteriaResponse {
    return new SaveFavouriteDefaultCriteriaResponse(
      readWire(responseSchema, json, 'SaveFavouriteDefaultCriteriaResponse'),
    );
  }
}
