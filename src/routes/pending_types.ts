// Stand-ins for records that later features own. Each is replaced by an
// `import type` from its feature once that feature exists; until then the
// route table only needs a name to carry the value through unchanged.

export type { BookingToFloorPlan } from '@/features/colleague_search_floor_plan/presentation/models/booking_to_floor_plan';
export type { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
export type { ResourceDetailResponse } from '@/features/edit_resource_detail/data/models/resource_detail_response';

// The booking being composed already carries these lists; their item types are
// registered there by the features that own them.
export type {
  BookingAutomaticAddon as AutomaticAddon,
  BookingService as ResourceAddon,
  BookingAttendee as SelectedAttendeesList,
} from '@/shared/domain/models/resource_booking/resource_booking';
