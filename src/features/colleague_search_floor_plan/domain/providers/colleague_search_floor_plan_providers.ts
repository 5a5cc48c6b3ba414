/*
 * Wires the time zone lookup together as a chain of providers: network service, data source,
 * repository. Each one watches the one before it and is typed by its interface, so a consumer
 * depends on no concrete class and a replacement can be put in at either step.
 */
import {
  type ColleagueSearchFloorPlanDataSource,
  ColleagueSearchFloorPlanRemoteDataSource,
} from '@/features/colleague_search_floor_plan/data/datasource/colleague_search_floor_plan_remote_data_source';
import { ColleagueSearchFloorPlanRepositoryImpl } from '@/features/colleague_search_floor_plan/data/repositories/colleague_search_floor_plan_repository_impl';
import type { ColleagueSearchFloorPlanRepository } from '@/features/colleague_search_floor_plan/domain/repositories/colleague_search_floor_plan_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const colleagueSearchFloorPlanDataSourceProvider = provider<ColleagueSearchFloorPlanDataSource>(
  (ref) => new ColleagueSearchFloorPlanRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'colleagueSearchFloorPlanDataSourceProvider' },
);

export const colleagueSearchFloorPlanRepositoryProvider = provider<ColleagueSearchFloorPlanRepository>(
  (ref) => new ColleagueSearchFloorPlanRepositoryImpl(ref.watch(colleagueSearchFloorPlanDataSourceProvider)),
  { name: 'colleagueSearchFloorPlanRepositoryProvider' },
);
