import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { readWire } from '@/shared/utilities/wire';

const schema = z.object({ CountryId: z.string(), DisplayName: z.string() });

export interface LanguageFields {
  /** The language's code, as the user's language preference names it (en-US). */
  CountryId: string;
  DisplayName: string;
}

/** One entry of the service's language list. */
export class Language extends valueRecord<LanguageFields>({
  name: 'Language',
  keys: ['CountryId', 'DisplayName'],
}) {
  constructor(init: LanguageFields) {
    super(init);
  }

  static fromJson(json: unknown): Language {
    return new Language(readWire(schema, json, 'Language'));
  }
}
