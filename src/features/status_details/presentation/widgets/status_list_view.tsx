/*
 * Renders the given statuses as radio buttons and hands the tapped one to its caller. The mark
 * follows selectedId, so it moves only when the caller passes a new one.
 */
import type { StatusInfoModel } from '@/features/status_details/presentation/models/status_info_model';
import { toCss } from '@/shared/theme/color';

/** The statuses to choose from, the selected one marked; a disabled list does not react. */
export function StatusListView(p: {
  statuses: readonly StatusInfoModel[];
  selectedId: number | undefined;
  enabled: boolean;
  /**
   * The radios' shared name, which makes the browser treat them as one group; lists on the same
   * page need different names.
   */
  group: string;
  onTap: (status: StatusInfoModel) => void;
}) {
  return (
    <div className="vorn-status__list" role="radiogroup">
      {p.statuses.map((status, index) => {
        const selected = status.statusId === p.selectedId;
        // Bound to click as well as change, because a radio that is already selected fires no
        // change when tapped again.
        const tap = () => {
          if (p.enabled) p.onTap(status);
        };
        return (
          <label
            key={status.statusId}
            data-testid={`lstStatus${index}`}
            className={`vorn-status__entry${selected ? ' vorn-status__entry--selected' : ''}${p.enabled ? '' : ' vorn-status__entry--disabled'}`}
          >
            <span className="vorn-status__entry-bar" style={{ backgroundColor: toCss(status.statusColor) }} />
            <span className="vorn-status__entry-name vorn-text-body-large">{status.statusName}</span>
            <input
              type="radio"
              name={p.group}
              checked={selected}
              disabled={!p.enabled}
              onChange={tap}
              onClick={tap}
            />
          </label>
        );
      })}
    </div>
  );
}
