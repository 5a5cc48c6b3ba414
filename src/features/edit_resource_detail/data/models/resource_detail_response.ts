/*
 * Decodes two replies of the resource service into value records, checking them against schemas
 * and keeping only part of what they contain. Each `fromJson` passes the raw data through
 * `readWire` and copies the chosen fields into a new record. A resource comes out of this with
 * capacity 0; `capacityOf` derives the real figure from its attributes, and the caller has to put
 * it in with a copy.
 */
import { z } from 'zod/mini';

import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { valueRecord } from '@/shared/domain/models/value_record';
import { anyValue, bool, mapped, nested, readWire, requiredInt, text } from '@/shared/utilities/wire';

/** The attribute type whose value carries the capacity ("minimum:maximum"). */
export const CAPACITY_ATTRIBUTE_TYPE_ID = 'c6fbcec1-08e0-46d9-b363-bad92701678f';

const resourceTypeAttributeSchema = z.object({
  ResourceTypeAttributeId: z.string(),
  AttributeName: z.string(),
  AttributeTypeID: z.string(),
});

/**
 * Most of these keys are only checked, not kept. An attribute without `IsActive`, for instance,
 * makes the whole resource unreadable although nothing below uses it.
 */
const resourceAttributeSchema = z.object({
  ResourceAttributeValueId: z.string(),
  ResourceId: z.string(),
  ResourceTypeAttributeId: z.string(),
  ResourceTypeAttribute: nested(resourceTypeAttributeSchema),
  AttributeValue: z.string(),
  Version: requiredInt(),
  IsActive: z.boolean(),
  AttributeExtraValue: text(),
  AllowOverride: bool(),
  IsDefault: bool(),
  LayoutsSetupBreakdown: text(),
});

// Read for its types only; the editor keeps nothing of it.
const resourceLocationSchema = z.object({
  Name: anyValue(),
  PropertyId: z.string(),
  ResourceId: z.string(),
  LocationName: anyValue(),
  ResourceLocationId: z.string(),
  AreaId: anyValue(),
  Version: requiredInt(),
});

/**
 * Keys declared as plain `z.string()` must be present and not null. Those read with `text()` may
 * be missing or null and then arrive as undefined.
 */
const schema = z.object({
  ResourceAttributes: z.array(resourceAttributeSchema),
  ResourceId: z.string(),
  ResourceTypeId: z.string(),
  PropertyName: z.string(),
  PropertyId: z.string(),
  ResourceType: nested(mapped(z.unknown(), (v) => ResourceType.fromJson(v))),
  AreaName: text(),
  ResourceLocation: nested(resourceLocationSchema),
  ResourceTypeName: z.string(),
  Name: z.string(),
  ImageFileUrl: text(),
  IsActive: z.boolean(),
  DisplayName: z.string(),
  Notes: z.string(),
  ScanCode: z.string(),
});

export interface ResourceAttribute {
  /** The attribute's type, when the service names it. */
  readonly AttributeTypeID: string | undefined;
  /**
   * Kept as raw text; only `capacityOf` interprets it, and only for the capacity type.
   */
  readonly AttributeValue: string;
}

export interface ResourceDetailResponseFields {
  readonly ResourceId: string;
  readonly ResourceAttributes: readonly ResourceAttribute[];
  readonly PropertyName: string;
  readonly ResourceType: ResourceType | undefined;
  readonly Name: string;
  readonly ImageFileUrl: string | undefined;
  readonly ScanCode: string;
  /**
   * Not read from the JSON; `fromJson` leaves it to the default.
   */
  readonly capacity: number;
}

/** One resource as the administrator's editor shows it. */
export class ResourceDetailResponse extends valueRecord<ResourceDetailResponseFields>({
  name: 'ResourceDetailResponse',
  keys: [
    'ResourceId',
    'ResourceAttributes',
    'PropertyName',
    'ResourceType',
    'Name',
    'ImageFileUrl',
    'ScanCode',
    'capacity',
  ],
  // A 0 can thus mean that the capacity was not derived yet, or that the attribute's value had no
  // colon.
  defaults: () => ({ capacity: 0 }),
}) {
  /**
   * Makes `capacity` optional for callers; the cast relies on `defaults` to supply it.
   */
  constructor(init: Omit<ResourceDetailResponseFields, 'capacity'> & { capacity?: number }) {
    super(init as ResourceDetailResponseFields);
  }

  static fromJson(json: unknown): ResourceDetailResponse {
    const r = readWire(schema, json, 'ResourceDetailResponse');
    // Flattens each attribute to its type id and value. Without the nested type object the id is
    // undefined, so that attribute cannot match the capacity type.
    return new ResourceDetailResponse({
      ResourceId: r.ResourceId,
      ResourceAttributes: r.ResourceAttributes.map((a) => ({
        AttributeTypeID: a.ResourceTypeAttribute?.AttributeTypeID,
        AttributeValue: a.AttributeValue,
      })),
      PropertyName: r.PropertyName,
      ResourceType: r.ResourceType,
      Name: r.Name,
      ImageFileUrl: r.ImageFileUrl,
      ScanCode: r.ScanCode,
    });
  }
}

/**
 * The capacity its attribute carries: the second ":"-separated part; 1 without the attribute,
 * 0 when its value has no ":". A second part that is not a whole number throws.
 */
export function capacityOf(detail: ResourceDetailResponse): number {
  // `find` stops at the first match: `1:3` followed by `1:4` gives 3.
  const attribute = detail.ResourceAttributes.find((a) => a.AttributeTypeID === CAPACITY_ATTRIBUTE_TYPE_ID);
  if (!attribute) return 1;
  if (!attribute.AttributeValue.includes(':')) return 0;
  // For `1:12:0` this is `12`; for `5:` it is empty text, which the pattern below rejects.
  const second = attribute.AttributeValue.split(':')[1] ?? '';
  // `parseInt` alone would read `12x` as 12. The pattern demands digits to the end, but it accepts
  // a sign, so `-3` passes.
  if (!/^[+-]?\d+$/.test(second)) throw new TypeError(`capacity "${second}" is not a whole number`);
  return Number.parseInt(second, 10);
}

/**
 * `ResourceId` must be in the reply although the record does not keep it.
 */
const saveSchema = z.object({ ResourceId: z.string(), ScanCode: z.string() });

/** The service's answer to a new scan code. */
export class SaveResourceResponse extends valueRecord<{ readonly ScanCode: string }>({
  name: 'SaveResourceResponse',
  keys: ['ScanCode'],
}) {
  constructor(init: { readonly ScanCode: string }) {
    super(init);
  }

  static fromJson(json: unknown): SaveResourceResponse {
    return new SaveResourceResponse({
      ScanCode: readWire(saveSchema, json, 'SaveResourceResponse').ScanCode,
    });
  }
}
