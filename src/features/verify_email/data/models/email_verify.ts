import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { bool, readWire, text } from '@/shared/utilities/wire';

/** The two keys of a verification-style answer: each may be absent, neither may be of another type. */
export const verifiedAnswerSchema = z.object({ IsVerified: bool(), ResponseMessage: text() });

export interface VerifiedAnswerFields {
  /** True when the service accepted the request. */
  IsVerified: boolean | undefined;
  /** The service's own message, shown to the user. */
  ResponseMessage: string | undefined;
}

/** The service's answer to a verification code. */
export class EmailVerify extends valueRecord<VerifiedAnswerFields>({
  name: 'EmailVerify',
  keys: ['IsVerified', 'ResponseMessage'],
}) {
  constructor(init: Partial<VerifiedAnswerFields> = {}) {
    super(init);
  }

  static fromJson(json: unknown): EmailVerify {
    return new EmailVerify(readWire(verifiedAnswerSchema, json, 'EmailVerify'));
  }
}
