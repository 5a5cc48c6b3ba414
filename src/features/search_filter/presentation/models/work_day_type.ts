import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

/** The kinds of work-day booking. */
export const WorkDay = concreteStates('WorkDay', ['fullDay', 'firstHalf', 'secondHalf']);
export type WorkDay = ConcreteStateOf<typeof WorkDay>;

export interface WorkDayTypeFields {
  workDay: WorkDay;
  /** The translated name the option list shows. */
  text: string;
}

/** One option of the work-day list. */
export class WorkDayType extends valueRecord<WorkDayTypeFields>({
  name: 'WorkDayType',
  keys: ['workDay', 'text'],
}) {
  constructor(init: WorkDayTypeFields) {
    super(init);
  }

  override toString(): string {
    return this.text;
  }
}
