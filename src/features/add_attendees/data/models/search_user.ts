import { z } from 'zod/mini';

import { shapeKeys, valueRecord } from '@/shared/domain/models/value_record';
import { readWire, text } from '@/shared/utilities/wire';

const schema = z.object({
  FirstName: text(),
  LastName: text(),
  Email: text(),
  AppUserId: text(),
  DisplayName: text(),
});

export type SearchUserFields = z.output<typeof schema>;

/** A colleague as the user search returns it. */
export class SearchUser extends valueRecord<SearchUserFields>({
  name: 'SearchUser',
  keys: shapeKeys(schema),
}) {
  static fromJson(json: unknown): SearchUser {
    return new SearchUser(readWire(schema, json, 'SearchUser'));
  }

  /** The text a suggestion shows: the name, and the e-mail address when there is one. */
  get suggestionText(): string {
    const name = this.DisplayName ?? '';
    return this.Email ? `${name} - ${this.Email}` : name;
  }
}
