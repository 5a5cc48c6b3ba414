import type { DateTime } from 'luxon';

import type { StatusInfoModel } from '@/features/status_details/presentation/models/status_info_model';
import type { TeamMemberWeeklyAvailabilityModel } from '@/features/status_details/presentation/models/team_member_weekly_availability_model';
import type { UserWeeklyAvailabilityModel } from '@/features/status_details/presentation/models/user_weekly_availability_model';
import type { WeeklyAvailabilityResponse } from '@/features/status_details/presentation/models/weekly_availability_response';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { printValue, valueRecord } from '@/shared/domain/models/value_record';

export const StatusDetailsConcreteState = concreteStates('StatusDetailsConcreteState', [
  'initial',
  'loading',
  'loaded',
  'failure',
  'updateSuccess',
  'statusUpdated',
]);
export type StatusDetailsConcreteState = ConcreteStateOf<typeof StatusDetailsConcreteState>;

export interface StatusDetailsStateFields {
  state: StatusDetailsConcreteState;
  /** The failure or confirmation text. */
  message: string;
  /** Monday of the shown week, at the time of day the screen opened. */
  startDate: DateTime | undefined;
  /** Sunday of the shown week, as the week card shows it. */
  endDate: DateTime | undefined;
  rangeStartDate: DateTime | undefined;
  rangeEndDate: DateTime | undefined;
  /** The user's seven days, Monday first, with their saved statuses. */
  weeklyAvailability: readonly UserWeeklyAvailabilityModel[];
  statusInfoList: readonly StatusInfoModel[];
  teamMemberWeeklyAvailabilityList: readonly TeamMemberWeeklyAvailabilityModel[];
  /** The picked day, carrying the status picked for it. */
  selectedDay: UserWeeklyAvailabilityModel | undefined;
  canUpdate: boolean;
  selectedRangeStatus: StatusInfoModel | undefined;
  weeklyAvailabilityResponse: WeeklyAvailabilityResponse | undefined;
  teamName: string;
  isTeamVisible: boolean;
  showStatusUpdateView: boolean;
}

const KEYS = [
  'state',
  'message',
  'startDate',
  'endDate',
  'rangeStartDate',
  'rangeEndDate',
  'weeklyAvailability',
  'statusInfoList',
  'teamMemberWeeklyAvailabilityList',
  'selectedDay',
  'canUpdate',
  'selectedRangeStatus',
  'weeklyAvailabilityResponse',
  'teamName',
  'isTeamVisible',
  'showStatusUpdateView',
] as const satisfies readonly (keyof StatusDetailsStateFields)[];

/** What the availability status screen shows; the two lists it draws from take no part in equality. */
export class StatusDetailsState extends valueRecord<StatusDetailsStateFields>({
  name: 'StatusDetailsState',
  keys: KEYS,
  equalityKeys: KEYS.filter((k) => k !== 'statusInfoList' && k !== 'teamMemberWeeklyAvailabilityList'),
  defaults: () => ({
    state: StatusDetailsConcreteState.initial,
    message: '',
    weeklyAvailability: [],
    statusInfoList: [],
    teamMemberWeeklyAvailabilityList: [],
    canUpdate: true,
    teamName: '',
    isTeamVisible: false,
    showStatusUpdateView: false,
  }),
}) {
  constructor(init: Partial<StatusDetailsStateFields> = {}) {
    super(init);
  }

  /**
   * A copy with the given fields; a field left out keeps its value. With `isRangeChanged` the
   * range's status is cleared, the one way a field returns to none.
   */
  override copyWith(patch: Partial<StatusDetailsStateFields> & { isRangeChanged?: boolean }): this {
    const { isRangeChanged, ...fields } = patch;
    const next = super.copyWith(fields);
    if (!isRangeChanged) return next;
    return new StatusDetailsState({ ...fieldsOf(next), selectedRangeStatus: undefined }) as this;
  }

  override toString(): string {
    const v = printValue;
    return (
      `StatusDetailsState(state: ${String(this.state)}, message: ${this.message}, startDate: ${v(this.startDate)}, ` +
      `endDate: ${v(this.endDate)}, weeklyAvailability: ${this.weeklyAvailability.length}, ` +
      `statusInfoList: ${this.statusInfoList.length}, ` +
      `teamMemberWeeklyAvailabilityList: ${this.teamMemberWeeklyAvailabilityList.length}, ` +
      `selectedStatus: ${v(this.selectedDay)}, canUpdate: ${this.canUpdate}, rangeStartDate: ${v(this.rangeStartDate)}, ` +
      `rangeEndDate: ${v(this.rangeEndDate)}, selectedRangeStatus: ${v(this.selectedRangeStatus)}, ` +
      `weeklyAvailabilityResponse: ${v(this.weeklyAvailabilityResponse)}, teamName: ${this.teamName}, ` +
      `isTeamVisible: ${this.isTeamVisible}, showStatusUpdateView: ${this.showStatusUpdateView} )`
    );
  }
}

function fieldsOf(s: StatusDetailsState): StatusDetailsStateFields {
  return Object.fromEntries(KEYS.map((k) => [k, s[k]])) as unknown as StatusDetailsStateFields;
}
