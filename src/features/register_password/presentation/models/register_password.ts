import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { readWire } from '@/shared/utilities/wire';

// Both keys are required: an answer without either cannot be read.
const schema = z.object({ IsSuccess: z.boolean(), ResponseMessage: z.string() });

export interface RegisterPasswordFields {
  /** True when the service registered the password. */
  IsSuccess: boolean;
  ResponseMessage: string;
}

/** The service's answer to a password registration. */
export class RegisterPassword extends valueRecord<RegisterPasswordFields>({
  name: 'RegisterPassword',
  keys: ['IsSuccess', 'ResponseMessage'],
}) {
  constructor(init: RegisterPasswordFields) {
    super(init);
  }

  static fromJson(json: unknown): RegisterPassword {
    return new RegisterPassword(readWire(schema, json, 'RegisterPassword'));
  }
}
