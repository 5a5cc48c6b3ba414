import { AnswerReadError, asObject, requiredText, textualBool } from './wire_readers';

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
    const body = asObject(json, 'ValidationResponse');
    let allow: boolean | undefined = false;
    if ('AllowApiConfiguration' in body) {
      const value = body.AllowApiConfiguration;
      if (value !== null && typeof value !== 'boolean') {
        throw new AnswerReadError('ValidationResponse: AllowApiConfiguration is not a truth value');
      }
      allow = value ?? undefined;
    }
    return new ValidationResponse(
      requiredText(body, 'Message', 'ValidationResponse'),
      textualBool(body, 'IsCompatible', 'ValidationResponse'),
      allow,
    );
  }

  toString(): string {
    return `ValidationResponse(Message:${this.Message}, IsCompatible: ${this.IsCompatible}, AllowApiConfiguration: ${this.AllowApiConfiguration ?? 'null'})`;
  }
}
