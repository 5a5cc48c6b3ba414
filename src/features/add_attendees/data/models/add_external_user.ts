/*
 * Defines the body posted to save a visitor as a value record of eight fields, with IsNew true by
 * default so that callers need not set it.
 */
import { valueRecord } from '@/shared/domain/models/value_record';

export interface AddExternalUserFields {
  FirstName: string;
  LastName: string;
  Name: string;
  CompanyName: string;
  Email: string;
  LoggedInUserId: string;
  AddedBy: string;
  IsNew: boolean;
}

/** The request that saves a new visitor; written only. */
export class AddExternalUser extends valueRecord<AddExternalUserFields>({
  name: 'AddExternalUser',
  keys: ['FirstName', 'LastName', 'Name', 'CompanyName', 'Email', 'LoggedInUserId', 'AddedBy', 'IsNew'],
  defaults: () => ({ IsNew: true }),
}) {}
