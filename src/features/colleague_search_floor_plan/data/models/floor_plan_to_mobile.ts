import { DateTime } from 'luxon';
import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { bool, readWire, text } from '@/shared/utilities/wire';

// The message comes from a web page: every value that goes on into a request or a path is
// checked for its shape here, so a page cannot smuggle a path or a query into one.
const ID_SHAPE = /^[A-Za-z0-9][A-Za-z0-9-]{0,63}$/;
const UTC_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;
const MAX_TEXT = 200;

function issue(ctx: { issues: unknown[] }, value: unknown, message: string): never {
  (ctx.issues as { code: string; message: string; input: unknown }[]).push({
    code: 'custom',
    message,
    input: value,
  });
  return z.NEVER as never;
}

const requiredId = () =>
  z.transform((value: unknown, ctx): string =>
    typeof value === 'string' && ID_SHAPE.test(value) ? value : issue(ctx, value, 'not an id'),
  );

const optionalId = () =>
  z.transform((value: unknown, ctx): string | undefined => {
    if (value === null || value === undefined) return undefined;
    // The floor plan sends "" for a place without an area or type.
    if (value === '') return '';
    return typeof value === 'string' && ID_SHAPE.test(value) ? value : issue(ctx, value, 'not an id');
  });

const utcDateTime = () =>
  z.transform((value: unknown, ctx): DateTime => {
    if (typeof value !== 'string' || !UTC_ISO.test(value)) return issue(ctx, value, 'not an ISO date-time');
    const parsed = DateTime.fromISO(value, { setZone: true });
    return parsed.isValid ? parsed.toUTC() : issue(ctx, value, 'not an ISO date-time');
  });

/** A whole number; a fraction or a text is refused, not truncated. */
const wholeNumber = () =>
  z.transform((value: unknown, ctx): number | undefined => {
    if (value === null || value === undefined) return undefined;
    return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
      ? value
      : issue(ctx, value, 'not a whole number');
  });

const shortText = (required: boolean) =>
  z.transform((value: unknown, ctx): string | undefined => {
    if (value === null || value === undefined) return required ? issue(ctx, value, 'required') : undefined;
    return typeof value === 'string' && value.length <= MAX_TEXT ? value : issue(ctx, value, 'not a text');
  });

const requiredBool = () =>
  z.transform((value: unknown, ctx): boolean =>
    typeof value === 'boolean' ? value : issue(ctx, value, 'not a truth value'),
  );

const schema = z.object({
  PropertyId: requiredId(),
  ResourceId: requiredId(),
  StartDatetime: utcDateTime(),
  EndDatetime: utcDateTime(),
  Covers: wholeNumber(),
  AreaId: optionalId(),
  LayoutId: text(),
  BookingItemStatusId: text(),
  PrimaryLocationId: text(),
  BookingStatus: text(),
  BookingType: text(),
  UITypeId: text(),
  ResourceTypeId: optionalId(),
  AreaName: shortText(false),
  PropertyName: shortText(true),
  IsDesk: requiredBool(),
  LayoutSearchId: optionalId(),
  AllowParticipants: bool(),
  Service: bool(),
});

export interface FloorPlanToMobileFields {
  readonly PropertyId: string;
  readonly ResourceId: string;
  /** The picked slot's start, in UTC. */
  readonly StartDatetime: DateTime;
  readonly EndDatetime: DateTime;
  readonly Covers?: number;
  readonly AreaId?: string;
  readonly ResourceTypeId?: string;
  readonly AreaName?: string;
  readonly PropertyName: string;
  readonly IsDesk: boolean;
  readonly LayoutSearchId?: string;
}

/** A place picked on the floor plan, as its page posts it. */
export class FloorPlanToMobile extends valueRecord<FloorPlanToMobileFields>({
  name: 'FloorPlanToMobile',
  keys: [
    'PropertyId',
    'ResourceId',
    'StartDatetime',
    'EndDatetime',
    'Covers',
    'AreaId',
    'ResourceTypeId',
    'AreaName',
    'PropertyName',
    'IsDesk',
    'LayoutSearchId',
  ],
}) {
  constructor(init: FloorPlanToMobileFields) {
    super(init);
  }

  /** Reads a decoded message; anything of another shape throws and the message is dropped. */
  static fromJson(json: unknown): FloorPlanToMobile {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('FloorPlanToMobile: not a JSON object');
    const m = readWire(schema, json, 'FloorPlanToMobile');
    return new FloorPlanToMobile({
      PropertyId: m.PropertyId,
      ResourceId: m.ResourceId,
      StartDatetime: m.StartDatetime,
      EndDatetime: m.EndDatetime,
      Covers: m.Covers,
      AreaId: m.AreaId,
      ResourceTypeId: m.ResourceTypeId,
      AreaName: m.AreaName,
      PropertyName: m.PropertyName!,
      IsDesk: m.IsDesk,
      LayoutSearchId: m.LayoutSearchId,
    });
  }

  /** A channel message: the JSON text of the record; anything else throws. */
  static fromMessage(message: unknown): FloorPlanToMobile {
    if (typeof message !== 'string') throw new TypeError('FloorPlanToMobile: not a JSON text');
    return FloorPlanToMobile.fromJson(JSON.parse(message));
  }
}
