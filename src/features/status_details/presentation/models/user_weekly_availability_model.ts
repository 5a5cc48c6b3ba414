import type { DateTime } from 'luxon';

import { valueRecord } from '@/shared/domain/models/value_record';
import type { Color } from '@/shared/theme/color';

export interface UserWeeklyAvailabilityModelFields {
  /** The week's start plus whole days, at the start's time of day. */
  date: DateTime;
  /** 0 when none. */
  statusId: number;
  statusColor: Color;
  /** The translated weekday name. */
  dayName: string;
  /** Day of the month. */
  day: number;
}

/** One day of the user's week. */
export class UserWeeklyAvailabilityModel extends valueRecord<UserWeeklyAvailabilityModelFields>({
  name: 'UserWeeklyAvailabilityModel',
  keys: ['date', 'statusId', 'statusColor', 'dayName', 'day'],
}) {
  constructor(init: UserWeeklyAvailabilityModelFields) {
    super(init);
  }

  /** The same day with another status. */
  withStatus(statusId: number, statusColor: Color): UserWeeklyAvailabilityModel {
    return this.copyWith({ statusId, statusColor });
  }
}
