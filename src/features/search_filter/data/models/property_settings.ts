/*
 * Turns one JSON row into a value record of required texts, the record's keys being those of the
 * schema that checked the row. A null or non-text field fails the whole row, numbers included.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { readWire } from '@/shared/utilities/wire';

const schema = z.object({
  ControlId: z.string(),
  Value: z.string(),
  SettingId: z.string(),
  PropertyId: z.string(),
  Type: z.string(),
  PropertySettingId: z.string(),
});

export type PropertySettingsFields = z.output<typeof schema>;

/** A property's own value of a server setting, overriding the global one. */
export class PropertySettings extends valueRecord<PropertySettingsFields>({
  name: 'PropertySettings',
  keys: shapeKeys(schema),
}) {
  constructor(init: PropertySettingsFields) {
    super(init);
  }

  static fromJson(json: unknown): PropertySettings {
    return new PropertySettings(readWire(schema, json, 'PropertySettings'));
  }

  /**
   * The labels start in lower case, unlike the field names. A test compares the whole text.
   */
  override toString(): string {
    return (
      `PropertySettings{controlId: ${this.ControlId}, value: ${this.Value}, settingId: ${this.SettingId}, ` +
      `propertyId: ${this.PropertyId}, type: ${this.Type}, propertySettingId: ${this.PropertySettingId}}`
    );
  }
}
