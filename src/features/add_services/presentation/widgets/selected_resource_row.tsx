/*
 * Draws a card for one resource from the values it is given, without state or actions.
 */
import type { Resource } from '@/shared/domain/models/resource/resource';
import { FeaturesList } from '@/shared/widgets/features_list';

/** The chosen resource: name, floor, capacity and features. */
export function SelectedResourceRow(p: { resource: Resource }) {
  const r = p.resource;
  // Floor 2 with capacities 1 and 12 reads "Floor 2 · 1-12"; a maximum of 0 drops the range and
  // its separator too.
  return (
    <div className="vorn-card vorn-addons__resource" data-testid="selectedResource">
      <span className="vorn-addons__resource-name">{r.ResourceName}</span>
      <span className="vorn-addons__resource-detail">
        {[r.Floor, r.MaxCapacity > 0 ? `${r.MinCapacity}-${r.MaxCapacity}` : '']
          .filter((x) => x !== '')
          .join(' · ')}
      </span>
      <FeaturesList featureIcons={r.FeatureIcons} />
    </div>
  );
}
