// Values of the local service's sample data that several journeys build their requests from.

/** The sample London property, as the client's records carry it. */
export const LONDON = {
  PropertyId: 'c1d2e3f4-0001-4000-8000-000000000101',
  Name: 'London Bridge House',
  TimeZoneGMT: 'GMT Standard Time',
};

/** The date `days` ahead in `zone`, as yyyy-MM-dd. */
export function dateIn(zone: string, days = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(
    new Date(Date.now() + days * 86_400_000),
  );
}

/** The first weekday at least `days` ahead in London, as yyyy-MM-dd. */
export function weekdayAhead(days = 7): string {
  for (let d = days; ; d++) {
    const text = dateIn('Europe/London', d);
    const day = new Date(`${text}T12:00:00Z`).getUTCDay();
    if (day !== 0 && day !== 6) return text;
  }
}
