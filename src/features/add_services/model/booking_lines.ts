import type { AutomaticAddon } from './automatic_addon';
import type { ResourceAddon } from './resource_addon';

// The booking being composed carries the chosen add-on lines and the automatic add-ons.
declare module '@/shared/domain/models/resource_booking/resource_booking' {
  interface ResourceBookingLineTypes {
    service: ResourceAddon;
    automaticAddon: AutomaticAddon;
  }
}
