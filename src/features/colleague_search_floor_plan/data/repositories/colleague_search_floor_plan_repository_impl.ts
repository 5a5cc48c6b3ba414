/*
 * Passes the time zone request straight to the data source, adding no caching or error mapping, so
 * callers get the data source's result unchanged.
 */
import type {
  ColleagueSearchFloorPlanDataSource,
  Result,
} from '@/features/colleague_search_floor_plan/data/datasource/colleague_search_floor_plan_remote_data_source';
import type { ColleagueSearchFloorPlanRepository } from '@/features/colleague_search_floor_plan/domain/repositories/colleague_search_floor_plan_repository';

export class ColleagueSearchFloorPlanRepositoryImpl implements ColleagueSearchFloorPlanRepository {
  constructor(private readonly dataSource: ColleagueSearchFloorPlanDataSource) {}

  getTimeZone(propertyId: string): Result<string> {
    return this.dataSource.getTimeZone(propertyId);
  }
}
