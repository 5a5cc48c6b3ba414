/*
 * Reads one setting from JSON: the zod schema fixes the fields and their order, `shapeKeys` hands
 * that order to the value record, and `fromJson` checks the input against the schema before the
 * frozen record is built from it.
 */
import { z } from 'zod/mini';

import { anyValue, bool, int, readWire, text } from '@/shared/utilities/wire';

import { shapeKeys, valueRecord } from './value_record';

const schema = z.object({
  SettingId: text(),
  Type: text(),
  Value: text(),
  DefaultValue: text(),
  IsPropertySetting: bool(),
  SettingType: int(),
  ControlId: text(),
  Version: int(),
  ModifiedOn: text(),
  IsNew: bool(),
  PropertyId: anyValue(),
  UiTypeId: text(),
  SpaceTypeId: anyValue(),
});

export type SettingFields = z.output<typeof schema>;

/** One row of the server settings (POST /api/Setting), found by its `ControlId`. */
export class Setting extends valueRecord<SettingFields>({
  name: 'Setting',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): Setting {
    return new Setting(readWire(schema, json, 'Setting'));
  }
}
