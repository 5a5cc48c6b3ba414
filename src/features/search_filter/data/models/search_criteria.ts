/*
 * Holds the choices of a search as plain writable fields that are not checked on assignment. The
 * constructor takes the booking rules apart from the other choices, which come as options, and
 * fills in the screen type, the floor plan flag and the two lists when they are left out. The
 * address is worked out from the area and property on each read, so it follows later writes, and
 * the printed form includes it.
 */
import type { DateTime } from 'luxon';

import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { printValue } from '@/shared/domain/models/value_record';
import type { TimeOfDay } from '@/shared/time_of_day';

import type { Area } from './area';
import type { BRESetting } from './bre_settings';
import type { Holiday } from './holiday';
import type { Neighborhood } from './neighborhood';
import type { Property } from './property';
import type { PropertySettings } from './property_settings';
import type { Region } from './region';
import type { ResourceType } from './resource_type';

export interface SearchCriteriaOptions {
  resourceType?: ResourceType;
  property?: Property;
  area?: Area;
  layoutId?: string;
  bookingLayoutId?: string;
  neighborhood?: Neighborhood;
  capacity?: number;
  bookingDate?: DateTime;
  startTime?: TimeOfDay;
  endTime?: TimeOfDay;
  isAnyTimeBooking?: boolean;
  region?: Region;
  filterScreenType?: FilterScreenType;
  propertySettings?: PropertySettings[];
  isFromFloorPlan?: boolean;
  holidays?: Holiday[];
}

/**
 * The search a user made. One mutable object per search, passed by reference: the results
 * write the chosen date and times into it and resource details the capacity, and the same
 * object goes on to services, attendees and the booking summary.
 */
export class SearchCriteria {
  resourceType: ResourceType | undefined;
  property: Property | undefined;
  /** Identifier "0" means any area. */
  area: Area | undefined;
  layoutId: string | undefined;
  bookingLayoutId: string | undefined;
  /** Identifier 0 means any neighbourhood. */
  neighborhood: Neighborhood | undefined;
  capacity: number | undefined;
  bookingDate: DateTime | undefined;
  startTime: TimeOfDay | undefined;
  endTime: TimeOfDay | undefined;
  isAnyTimeBooking: boolean | undefined;
  region: Region | undefined;
  breSetting: BRESetting | undefined;
  filterScreenType: FilterScreenType;
  propertySettings: PropertySettings[];
  isFromFloorPlan: boolean;
  holidays: Holiday[];

  /**
   * The rules may be undefined, but a caller has to pass that explicitly. Objects and arrays from
   * the options are stored without copying, so a list handed in stays shared with the caller.
   */
  constructor(breSetting: BRESetting | undefined, options: SearchCriteriaOptions = {}) {
    this.resourceType = options.resourceType;
    this.property = options.property;
    this.area = options.area;
    this.layoutId = options.layoutId;
    this.bookingLayoutId = options.bookingLayoutId;
    this.neighborhood = options.neighborhood;
    this.capacity = options.capacity;
    this.bookingDate = options.bookingDate;
    this.startTime = options.startTime;
    this.endTime = options.endTime;
    this.isAnyTimeBooking = options.isAnyTimeBooking;
    this.region = options.region;
    this.breSetting = breSetting;
    // Only null and undefined fall back here, so a given value is kept even if it is falsy.
    this.filterScreenType = options.filterScreenType ?? FilterScreenType.BOOK_A_ROOM;
    // The empty array is created per call, so two searches built without a list don't share one.
    this.propertySettings = options.propertySettings ?? [];
    this.isFromFloorPlan = options.isFromFloorPlan ?? false;
    this.holidays = options.holidays ?? [];
  }

  /** "<area>, <property>", or empty when there is no area or its name is blank. */
  get address(): string {
    const areaName = this.area?.Name;
    // The trimmed name is only tested, not printed: "   " gives an empty address, while " Wing A"
    // keeps its leading space.
    if (areaName === undefined || areaName.trim() === '') return '';
    return `${areaName}, ${this.property?.Name ?? 'null'}`;
  }

  toString(): string {
    // Unset fields print as null. The address is inserted directly because it is text already, so
    // a blank one prints as nothing. The label "layout" carries layoutId, and the spacing around
    // the later commas is uneven; the tests match that text exactly.
    const p = printValue;
    return (
      `SearchCriteria{ resourceType: ${p(this.resourceType)}, property: ${p(this.property)}, area: ${p(this.area)}, ` +
      `layout: ${p(this.layoutId)}, bookingLayoutId: ${p(this.bookingLayoutId)}, neighborhood: ${p(this.neighborhood)}, ` +
      `capacity: ${p(this.capacity)}, bookingDate: ${p(this.bookingDate)}, startTime: ${p(this.startTime)}, ` +
      `endTime: ${p(this.endTime)}, isAnyTimeBooking: ${p(this.isAnyTimeBooking)}, address: ${this.address},` +
      `filterScreenType: ${p(this.filterScreenType)},isFromFloorPlan: ${p(this.isFromFloorPlan)},` +
      `region: ${p(this.region)},holidays: ${p(this.holidays)} }`
    );
  }
}
