import { z } from 'zod/mini';

import { readWire, textualBool } from '@/shared/utilities/wire';

const schema = z.object({
  Message: z.string(),
  IsCompatible: textualBool(),
  AllowApiConfiguration: z.optional(z.nullable(z.boolean())),
});

/** Answer of the compatibility check (POST /api/ConsumerCompatibility/CheckCompatibility). */
export class ValidationResponse {
  constructor(
    readonly Message: string,
    readonly IsCompatible: boolean,
    readonly AllowApiConfiguration: boolean | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ValidationResponse {
    const body = readWire(schema, json, 'ValidationResponse');
    // Here absent and null differ: an answer without the key allows nothing, a null leaves it open.
    const allow = 'AllowApiConfiguration' in body ? (body.AllowApiConfiguration ?? undefined) : false;
    return new ValidationResponse(body.Message, body.IsCompatible, allow);
  }

  toString(): string {
    return `ValidationResponse(Message:${this.Message}, IsCompatible: ${this.IsCompatible}, AllowApiConfiguration: ${this.AllowApiConfiguration ?? 'null'})`;
  }
}
