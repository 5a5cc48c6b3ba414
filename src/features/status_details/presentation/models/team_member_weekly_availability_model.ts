import { valueRecord } from '@/shared/domain/models/value_record';
import type { Color } from '@/shared/theme/color';

export interface TeamMemberWeeklyDataModelFields {
  /** The translated weekday name. */
  currentDayInitial: string;
  /** 0 when none. */
  currentDayStatus: number;
  currentDayStatusColor: Color;
}

/** One day cell of a team row. */
export class TeamMemberWeeklyDataModel extends valueRecord<TeamMemberWeeklyDataModelFields>({
  name: 'TeamMemberWeeklyDataModel',
  keys: ['currentDayInitial', 'currentDayStatus', 'currentDayStatusColor'],
}) {
  constructor(init: TeamMemberWeeklyDataModelFields) {
    super(init);
  }
}

export interface TeamMemberWeeklyAvailabilityModelFields {
  /** The person's display name, each word capitalised. */
  displayName: string;
  /** Seven cells, Monday first. */
  weeklyData: readonly TeamMemberWeeklyDataModel[];
  avatarColor: Color;
}

/** One row of the team list. */
export class TeamMemberWeeklyAvailabilityModel extends valueRecord<TeamMemberWeeklyAvailabilityModelFields>({
  name: 'TeamMemberWeeklyAvailabilityModel',
  keys: ['displayName', 'weeklyData', 'avatarColor'],
}) {
  constructor(init: TeamMemberWeeklyAvailabilityModelFields) {
    super(init);
  }
}
