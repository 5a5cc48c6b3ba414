/*
 * Virtualizes the day headers and booking cards inside its own scrolling element. The virtualizer
 * picks the entries near the viewport, each is placed by a vertical offset within a container of
 * the full height, and an effect reports the last one drawn so that the owner can load more.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';

import type { MyBooking } from '@/features/my_bookings/model/my_booking';
import type { ListEntry } from '@/features/my_bookings/presentation/logic/list_entries';
import { Spinner } from '@/shared/widgets/spinner';

import { BookingContents } from './booking_contents';
import { DateBar } from './date_bar';

/** A day header (40) and a booking card (158) with the gap below it (12). */
export const DAY_HEIGHT = 40;
/**
 * Entries are never measured after drawing, so these heights must agree with the stylesheet. For a
 * day with two bookings the second card starts at 40 + 170 = 210 and the total is 380.
 */
export const ROW_HEIGHT = 170;

export interface MyBookingsListProps {
  entries: readonly ListEntry[];
  is24HourFormat: boolean;
  loadingMore: boolean;
  onRowsShown: (lastIndex: number, count: number) => void;
  onTap: (row: MyBooking) => void;
}

/**
 * The bookings under their days, drawn only as they come into view; each entry keeps its key
 * and its row object when a further page is added, so what is drawn already is not drawn again.
 */
export function MyBookingsList(p: MyBookingsListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const { entries, onRowsShown } = p;
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (entries[i]?.kind === 'day' ? DAY_HEIGHT : ROW_HEIGHT),
    // Keys come from the entry, not its position, so React keeps a drawn card when entries shift.
    getItemKey: (i) => entries[i]?.key ?? i,
    overscan: 3,
  });
  const items = virtualizer.getVirtualItems();
  // Includes the overscan, so it can run up to three entries ahead of what is visible: with 20
  // entries, seeing index 16 already gives 19. An empty list gives -1, which is not reported.
  const lastIndex = items.length > 0 ? items[items.length - 1]!.index : -1;
  const count = entries.length;

  // Runs after rendering, because the callback may start a load that changes state. `count` is a
  // dependency so that a grown list is reported again even if the last index is the same. Both
  // numbers include day headers, so they compare like with like.
  useEffect(() => {
    if (lastIndex >= 0) onRowsShown(lastIndex, count);
  }, [lastIndex, count, onRowsShown]);

  return (
    <div
      ref={scroller}
      className="vorn-my-bookings__list ion-content-scroll-host"
      data-testid="lstMyBookings"
    >
      <div className="vorn-my-bookings__rows" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((v) => {
          const entry = entries[v.index]!;
          return (
            <div
              key={v.key}
              className={`vorn-my-bookings__entry vorn-my-bookings__entry--${entry.kind}`}
              data-index={v.index}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {entry.kind === 'day' ? (
                <DateBar date={entry.date} daysFromToday={entry.daysFromToday} />
              ) : (
                <BookingContents
                  row={entry.row}
                  start={entry.start}
                  end={entry.end}
                  is24HourFormat={p.is24HourFormat}
                  onTap={p.onTap}
                />
              )}
            </div>
          );
        })}
      </div>
      {p.loadingMore ? (
        <div className="vorn-my-bookings__more" data-testid="loadingMoreBookings">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}
