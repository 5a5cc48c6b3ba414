import type { ZoneLocation } from '@/shared/common_time';
import { valueRecord } from '@/shared/domain/models/value_record';

export interface UserSettingsStateFields {
  is24HourFormat: boolean;
  /** The primary property's Windows zone name as received. */
  userSpecificTimeZoneName: string;
  /** The IANA zone of that name; every UTC/local conversion of the screens uses it. */
  userSpecificTimeZone: ZoneLocation | undefined;
}

/** The display zone and the 12/24-hour choice; the zone name takes no part in equality. */
export class UserSettingsState extends valueRecord<UserSettingsStateFields>({
  name: 'UserSettingsState',
  keys: ['is24HourFormat', 'userSpecificTimeZoneName', 'userSpecificTimeZone'],
  equalityKeys: ['is24HourFormat', 'userSpecificTimeZone'],
  defaults: () => ({ is24HourFormat: false, userSpecificTimeZoneName: '' }),
}) {}
