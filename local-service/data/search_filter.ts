import { PROPERTY_BERLIN, PROPERTY_LONDON, PROPERTY_NEW_YORK, PROPERTY_SYDNEY } from './ids';

/** A property (site) with its Windows time zone; `TimeDisplay` true means 12-hour times. */
export interface PropertyEntry {
  PropertyId: string;
  Name: string;
  TimeZoneGMT: string;
  IsActive: boolean;
  TimeDisplay: boolean | null;
}

export function sampleProperties(): PropertyEntry[] {
  return [
    {
      PropertyId: PROPERTY_LONDON,
      Name: 'London Bridge House',
      TimeZoneGMT: 'GMT Standard Time',
      IsActive: true,
      TimeDisplay: false,
    },
    {
      PropertyId: PROPERTY_NEW_YORK,
      Name: 'New York Hudson Yards',
      TimeZoneGMT: 'Eastern Standard Time',
      IsActive: true,
      TimeDisplay: true,
    },
    {
      PropertyId: PROPERTY_BERLIN,
      Name: 'Berlin Spreebogen',
      TimeZoneGMT: 'W. Europe Standard Time',
      IsActive: true,
      TimeDisplay: false,
    },
    {
      PropertyId: PROPERTY_SYDNEY,
      Name: 'Sydney Harbour Tower',
      TimeZoneGMT: 'AUS Eastern Standard Time',
      IsActive: true,
      TimeDisplay: null,
    },
  ];
}
