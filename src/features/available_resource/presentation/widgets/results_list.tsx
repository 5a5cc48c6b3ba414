import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef } from 'react';

import type { Resource } from '@/shared/domain/models/resource/resource';

import { ResourceBookingListItem } from './resource_booking_list_item';

/** A row's card (160) and the space below it (5). */
export const ROW_HEIGHT = 165;

export interface ResultsListProps {
  rows: readonly Resource[];
  /** Drawn instead of the rows when given (the loading text or the empty-list text). */
  placeholder?: ReactNode;
  hidden: boolean;
  onRowsShown: (lastIndex: number) => void;
  onTap: (resource: Resource) => void;
}

/**
 * The result rows, drawn only as they come into view. It stays mounted as the scroll host of
 * the page's pull-to-refresh, which finds it when the page opens.
 */
export function ResultsList(p: ResultsListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = p.placeholder === undefined ? p.rows.length : 0;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 3,
  });
  const items = virtualizer.getVirtualItems();
  const lastIndex = items.length > 0 ? items[items.length - 1]!.index : -1;
  const { onRowsShown } = p;

  // Only a change of what is in view asks for more, so a failed page waits for the next scroll.
  useEffect(() => {
    if (lastIndex >= 0) onRowsShown(lastIndex);
  }, [lastIndex, count, onRowsShown]);

  return (
    <div
      ref={scroller}
      className="vorn-results__list ion-content-scroll-host"
      data-testid="resultList"
      hidden={p.hidden}
    >
      {p.placeholder ?? (
        <div className="vorn-results__rows" style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item) => {
            const resource = p.rows[item.index]!;
            return (
              <div
                key={item.key}
                className="vorn-results__row"
                data-index={item.index}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <ResourceBookingListItem resource={resource} onTap={p.onTap} />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
