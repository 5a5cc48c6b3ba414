/*
 * Models the answers to the two forgotten-password requests. Both carry the same two fields and
 * are read with the schema shared with e-mail verification, yet stay separate classes so that each
 * result has its own type and name.
 */
import {
  type VerifiedAnswerFields,
  verifiedAnswerSchema,
} from '@/features/verify_email/data/models/email_verify';
import { valueRecord } from '@/shared/domain/models/value_record';
import { readWire } from '@/shared/utilities/wire';

/** The answer to a reset-code request. */
export class ForgotPassword extends valueRecord<VerifiedAnswerFields>({
  name: 'ForgotPassword',
  keys: ['IsVerified', 'ResponseMessage'],
}) {
  constructor(init: Partial<VerifiedAnswerFields> = {}) {
    super(init);
  }

  /**
   * The last argument passes the model's name along with the raw JSON.
   */
  static fromJson(json: unknown): ForgotPassword {
    return new ForgotPassword(readWire(verifiedAnswerSchema, json, 'ForgotPassword'));
  }
}

/** The answer to a password reset. */
export class ResetPassword extends valueRecord<VerifiedAnswerFields>({
  name: 'ResetPassword',
  keys: ['IsVerified', 'ResponseMessage'],
}) {
  constructor(init: Partial<VerifiedAnswerFields> = {}) {
    super(init);
  }

  static fromJson(json: unknown): ResetPassword {
    return new ResetPassword(readWire(verifiedAnswerSchema, json, 'ResetPassword'));
  }
}
