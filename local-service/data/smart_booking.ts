import { RESOURCE_CURRENT_DAY_ONLY, RESOURCE_RESTRICTED } from './available_resource';
import { RESOURCE_TYPE_DESK, USER_ADMIN, USER_EMPLOYEE } from './ids';

const id = (n: number) => `r0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * What a scan code stands for. Without `outcome` the answer follows the bookings the service
 * holds for the resource now; `seed` makes sure such a booking exists whenever it is scanned.
 */
export interface ScanCodeEntry {
  ScanCode: string;
  ResourceId: string;
  /** A fixed outcome number, whatever the bookings say. */
  outcome?: number;
  /** A booking the service keeps on the resource around the present moment. */
  seed?: { owner: string; checkedIn: boolean };
}

/** What the scan answer adds to a resource: its description and calendar mailbox. */
export interface ScanResourceExtra {
  ResourceDescription?: string;
  IsRequireAuth?: boolean;
  ExchangeMailId?: string;
  ExchangeConfigurationName?: string;
}

export const SCAN_CODES = {
  freeRoom: 'VORN-GREENWICH',
  freeExchangeRoom: 'VORN-SOUTHWARK',
  busyExchangeRoom: 'VORN-HUDDLE',
  unconfiguredExchangeRoom: 'VORN-BOARDROOM',
  ownBooking: 'VORN-DOWNING',
  checkedIn: 'VORN-ALBERT',
  otherUser: 'VORN-DESK-020',
  checkInNotAllowed: 'VORN-THAMES',
  checkOutNotAllowed: 'VORN-DESK-001',
  notAllowedForRole: 'VORN-WESTMINSTER',
  inactive: 'VORN-DESK-002',
  timeFrameDesk: 'VORN-TISCH-1',
  oddOutcome: 'VORN-DESK-003',
} as const;

export function sampleSmartBooking() {
  // Rooms and desks without a sample booking now, unless the code is about that booking: Albert
  // holds the employee's checked-in booking of My bookings.
  const codes: ScanCodeEntry[] = [
    { ScanCode: SCAN_CODES.freeRoom, ResourceId: id(8) },
    { ScanCode: SCAN_CODES.freeExchangeRoom, ResourceId: RESOURCE_CURRENT_DAY_ONLY },
    { ScanCode: SCAN_CODES.busyExchangeRoom, ResourceId: id(4) },
    { ScanCode: SCAN_CODES.unconfiguredExchangeRoom, ResourceId: id(3) },
    { ScanCode: SCAN_CODES.ownBooking, ResourceId: id(5), seed: { owner: USER_EMPLOYEE, checkedIn: false } },
    { ScanCode: SCAN_CODES.checkedIn, ResourceId: id(2), seed: { owner: USER_EMPLOYEE, checkedIn: true } },
    { ScanCode: SCAN_CODES.otherUser, ResourceId: id(1020), seed: { owner: USER_ADMIN, checkedIn: false } },
    { ScanCode: SCAN_CODES.checkInNotAllowed, ResourceId: id(1), outcome: 6 },
    { ScanCode: SCAN_CODES.checkOutNotAllowed, ResourceId: id(1001), outcome: 7 },
    { ScanCode: SCAN_CODES.notAllowedForRole, ResourceId: RESOURCE_RESTRICTED, outcome: 8 },
    { ScanCode: SCAN_CODES.inactive, ResourceId: id(1002), outcome: 9 },
    { ScanCode: SCAN_CODES.timeFrameDesk, ResourceId: id(2001) },
    { ScanCode: SCAN_CODES.oddOutcome, ResourceId: id(1003), outcome: 42 },
  ];
  const extras: Record<string, ScanResourceExtra> = {
    // Braces and "$t(" are the translation library's syntax: the screen must show them as they are.
    [id(8)]: {
      ResourceDescription: 'River view, seats {{count}} – ask $t(AlertOk) at reception.',
    },
    [RESOURCE_CURRENT_DAY_ONLY]: {
      ResourceDescription: 'Quiet room by the lifts.',
      ExchangeMailId: 'southwark.room@vorn.example',
      ExchangeConfigurationName: 'Exchange Online',
    },
    [id(4)]: { ExchangeMailId: 'huddle.room@vorn.example', ExchangeConfigurationName: 'Exchange Online' },
    // A mailbox the calendar server does not know.
    [id(3)]: { ExchangeMailId: 'boardroom@vorn.example', ExchangeConfigurationName: 'Exchange Online' },
    [id(2001)]: { IsRequireAuth: true },
  };
  return {
    codes,
    extras,
    /** Mailboxes whose calendar is taken from an hour ago to three hours ahead, whenever asked. */
    busyMailboxes: ['huddle.room@vorn.example'],
    /** Mailboxes the calendar server knows. */
    knownMailboxes: ['southwark.room@vorn.example', 'huddle.room@vorn.example'],
    /** When each seeded code's booking ends; it is made again only after that. */
    seededUntil: {} as Record<string, number>,
    /** Resource types whose bookings may last at most this many minutes. */
    timeFrames: { [RESOURCE_TYPE_DESK]: { maxMinutes: 20 } } as Record<string, { maxMinutes: number }>,
  };
}
