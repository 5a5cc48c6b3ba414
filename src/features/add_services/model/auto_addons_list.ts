/*
 * Reads the answer that pairs a resource's allowed add-ons with its automatic ones. Entries of
 * both lists become records during the read, and a list absent from the answer stays undefined.
 */
import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { list, mapped, readWire } from '@/shared/utilities/wire';

import { AllowedAddons, allowedAddonsSchema } from './allowed_addons';
import { AutomaticAddon, automaticAddonSchema } from './automatic_addon';

/**
 * The key AllowedAddOns has a capital O, unlike the class AllowedAddons; the key is what gets
 * looked up in the JSON.
 */
export const autoAddonsListSchema = z.object({
  AllowedAddOns: list(mapped(allowedAddonsSchema, (a) => new AllowedAddons(a))),
  AutomaticAddonList: list(mapped(automaticAddonSchema, (a) => new AutomaticAddon(a))),
});

export type AutoAddonsListFields = z.output<typeof autoAddonsListSchema>;

export class AutoAddonsList extends valueRecord<AutoAddonsListFields>({
  name: 'AutoAddonsList',
  keys: shapeKeys(autoAddonsListSchema),
}) {
  static fromJson(json: unknown): AutoAddonsList {
    return new AutoAddonsList(readWire(autoAddonsListSchema, json, 'AutoAddonsList'));
  }
}
