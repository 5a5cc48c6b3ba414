/*
 * Contract for looking up a property's time zone, with failures returned as Either.
 */
import type { Result } from '@/features/colleague_search_floor_plan/data/datasource/colleague_search_floor_plan_remote_data_source';

export interface ColleagueSearchFloorPlanRepository {
  getTimeZone(propertyId: string): Result<string>;
}
