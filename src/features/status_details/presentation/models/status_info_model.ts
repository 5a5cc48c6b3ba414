/*
 * Reads one row of the status lookup into a value object with its display colour. fromJson checks
 * the row against the schema, settles the colour code and then parses that code into a colour. Any
 * step may throw, which fails the list being read.
 */
import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { ColorParsingExtension } from '@/shared/extensions/color_extensions';
import type { Color } from '@/shared/theme/color';
import { boolOr, readWire, requiredInt, text } from '@/shared/utilities/wire';

/** The four standard statuses have fixed colours, whatever the service sends for them. */
export const STANDARD_STATUS_COLOR_CODES: ReadonlyMap<number, string> = new Map([
  [1, '#066F63'],
  [2, '#06466F'],
  [3, '#099F8E'],
  [4, '#808284'],
]);

/**
 * StatusColorCode may be missing at this stage, because only fromJson knows whether the status
 * needs one. A missing IsIconVisible becomes false, but a text such as 'true' is refused.
 */
const schema = z.object({
  StatusId: requiredInt(),
  StatusName: z.string(),
  IsIconVisible: boolOr(false),
  StatusColorCode: text(),
});

export interface StatusInfoModelFields {
  statusId: number;
  /** Shown as it comes: the service translates it. */
  statusName: string;
  isIconVisible: boolean;
  statusColorCode: string;
  statusColor: Color;
}

/** "Color(0xff066f63)". */
export const colorText = (c: Color) => `Color(0x${c.toString(16).padStart(8, '0')})`;

/** One status a user can choose. */
export class StatusInfoModel extends valueRecord<StatusInfoModelFields>({
  name: 'StatusInfoModel',
  keys: ['statusId', 'statusName', 'isIconVisible', 'statusColorCode', 'statusColor'],
}) {
  constructor(init: StatusInfoModelFields) {
    super(init);
  }

  static fromJson(json: unknown): StatusInfoModel {
    const r = readWire(schema, json, 'StatusInfoModel');
    // The table comes first: status 2 sent with #FFFFFF still gets #06466F, while status 7 keeps
    // the code it was sent with.
    const code = STANDARD_STATUS_COLOR_CODES.get(r.StatusId) ?? r.StatusColorCode;
    if (code === undefined)
      throw new TypeError(`StatusInfoModel: StatusColorCode is required for status ${r.StatusId}`);
    // Code and colour are both taken from the settled code, so they agree even where the service
    // sent something else.
    return new StatusInfoModel({
      statusId: r.StatusId,
      statusName: r.StatusName,
      isIconVisible: r.IsIconVisible,
      statusColorCode: code,
      statusColor: ColorParsingExtension.parseColor(code),
    });
  }

  /**
   * The tests pin this exact text, including the StatusModel prefix that differs from the class
   * name.
   */
  override toString(): string {
    return (
      `StatusModel(statusId: ${this.statusId}, statusName: ${this.statusName}, isIconVisible: ${this.isIconVisible}, ` +
      `statusColorCode: ${this.statusColorCode}, statusColor: ${colorText(this.statusColor)})`
    );
  }
}
