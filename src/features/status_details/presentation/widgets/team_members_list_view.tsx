/*
 * Draws a scrolling list of people with their coloured week, creating elements only for the rows
 * near the visible part. The virtualizer works out from the scroll position which indices to draw
 * and where, and the render turns those into absolutely placed rows. Rows are measured once drawn,
 * and the measured heights correct the layout.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';

import type { TeamMemberWeeklyAvailabilityModel } from '@/features/status_details/presentation/models/team_member_weekly_availability_model';
import { toCss } from '@/shared/theme/color';
import { UserImage } from '@/shared/widgets/user_image';

/**
 * A row's assumed height in pixels until it is measured. Ten unmeasured rows give a scroll height
 * of 1200.
 */
const ROW_HEIGHT = 120;

/** The team's weeks, one row a person, in a box of its own that scrolls; only the rows in view are drawn. */
export function TeamMembersListView({
  rows,
  label,
}: {
  rows: readonly TeamMemberWeeklyAvailabilityModel[];
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Passed as a function because the ref is still null during the first render and is filled
    // only when the box is mounted.
    getScrollElement: () => box.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
  });
  // The inner div takes the height of the full list, so the scrollbar is right although few rows
  // exist. Each row is shifted to its start by a transform, and measureElement needs data-index to
  // know which row it has measured.
  return (
    // The box scrolls on its own, so the keyboard can reach it too.
    <div
      ref={box}
      className="vorn-status__team"
      data-testid="lstTeam"
      tabIndex={0}
      role="region"
      aria-label={label}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The index comes from a count of rows.length, so it lies within the array.
          const row = rows[item.index]!;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              data-testid="teamMember"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <div className="vorn-status__person">
                <UserImage
                  fullName={row.displayName}
                  size={45}
                  backgroundColor={toCss(row.avatarColor)}
                  initialsFontSize={14}
                />
                <span className="vorn-text-body-large" data-testid="lblTeamMemberName">
                  {row.displayName}
                </span>
              </div>
              <div className="vorn-status__member-week">
                {row.weeklyData.map((cell, index) => (
                  <span
                    key={index}
                    data-testid={`lstCalendar${index}`}
                    className="vorn-status__cell vorn-status__cell--static"
                    style={{ backgroundColor: toCss(cell.currentDayStatusColor) }}
                  >
                    {cell.currentDayInitial.slice(0, 3).toUpperCase()}
                  </span>
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
