/*
 * Draws one resource as a single button that hands the resource to onTap when pressed. Favourites
 * are watched in availableResourceProvider, while the search type is read from it once and only
 * decides which placeholder picture is used. Pictures keep their own loading state, and their
 * addresses are resolved against the API base URL from sharedProvider. Each feature is drawn as a
 * font symbol if it names one, otherwise as an image.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  availableResourceProvider,
  isFavouriteIn,
} from '@/features/available_resource/presentation/providers/available_resource_provider';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { useRead, useWatch } from '@/platform/state';
import type { FeatureIcon } from '@/shared/domain/models/resource/feature_icon';
import type { Resource } from '@/shared/domain/models/resource/resource';
import { sharedProvider } from '@/shared/shared';
import { getImageUrl } from '@/shared/utilities/image_url';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { featureIconImageUrl } from '@/shared/widgets/features_list';
import { MaterialSymbol } from '@/shared/widgets/material_symbol';

/** Feature icons shown before the "+n" circle. */
const MAX_ICONS = 7;

function FeatureImage({ icon }: { icon: FeatureIcon }) {
  // The image keeps its 20 by 20 place but is transparent until it has loaded, so the neighbouring
  // icons do not move. If loading fails it stays transparent and leaves a blank space.
  const [loaded, setLoaded] = useState(false);
  const { apiBaseUrl } = useWatch(sharedProvider);
  return (
    <span className="vorn-result__feature-image" data-testid={`imgFeature${icon.FeatureIconName}`}>
      <img
        src={featureIconImageUrl(icon.ImageFileUrl, apiBaseUrl)}
        alt={icon.FeatureIconName}
        width={20}
        height={20}
        style={loaded ? undefined : { opacity: 0 }}
        onLoad={() => setLoaded(true)}
      />
    </span>
  );
}

/** The first seven feature icons, then a circle counting the rest. */
export function FeatureIconsView({ icons }: { icons: readonly FeatureIcon[] }) {
  // Up to seven icons are passed on as they are; from eight on the list is cut to seven and the
  // circle shows the rest, so 10 icons give seven and "+3". This test and the one for the circle
  // must agree, or icons would vanish uncounted.
  const shown = icons.length < MAX_ICONS + 1 ? icons : icons.slice(0, MAX_ICONS);
  // An empty symbol name is what selects the image form. The label falls back to the symbol's name
  // when the feature has none, so the icon still has a name for assistive technology.
  return (
    <span className="vorn-result__features" data-testid="featureIcons">
      {shown.map((icon, i) =>
        icon.ResourceFeatureMaterialIconName !== '' ? (
          <MaterialSymbol
            key={i}
            name={icon.ResourceFeatureMaterialIconName}
            size={18}
            className="vorn-result__feature-icon"
            label={icon.FeatureIconName || icon.ResourceFeatureMaterialIconName}
          />
        ) : (
          <FeatureImage key={i} icon={icon} />
        ),
      )}
      {icons.length > MAX_ICONS ? (
        <span className="vorn-result__more" data-testid="lblMoreFeatures">
          +{icons.length - MAX_ICONS}
        </span>
      ) : null}
    </span>
  );
}

function ResourcePicture({ resource, isDeskSearch }: { resource: Resource; isDeskSearch: boolean }) {
  const url = getImageUrl(resource.ImageFileUrl, useWatch(sharedProvider).apiBaseUrl);
  // An empty address starts as failed, so the placeholder appears on the first render and nothing
  // is requested. The initial value counts only when the component mounts; after that the load and
  // error events alone move the state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  // Failure is final for a mounted picture: this branch no longer contains the image whose events
  // could change the state.
  if (state === 'failed') {
    return (
      <span className="vorn-result__picture vorn-result__picture--placeholder" data-testid="imgPlaceholder">
        <img
          src={isDeskSearch ? 'assets/no_image_book_a_desk.svg' : 'assets/no_image_book_a_room.svg'}
          alt=""
          height={160}
        />
      </span>
    );
  }
  // The photo must be rendered while still loading, transparent behind the waiting element,
  // because its onLoad event is what switches to "shown". Rendering it only once shown would mean
  // it never loads.
  return (
    <span className="vorn-result__picture">
      {state === 'loading' ? <span className="vorn-result__picture-wait" /> : null}
      <img
        src={url}
        alt=""
        className="vorn-result__photo"
        style={state === 'shown' ? undefined : { opacity: 0 }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

/** One available resource: picture, name, favourite mark, floor, capacity and features. */
export const ResourceBookingListItem = memo(function ResourceBookingListItem({
  resource,
  onTap,
}: {
  resource: Resource;
  /**
   * Without it the row still renders, as a button with no click handler. Pass a function that
   * keeps its identity between renders, since a new one each time defeats memo.
   */
  onTap?: (resource: Resource) => void;
}) {
  const { t } = useTranslation();
  const read = useRead();
  // The search type is fixed when the row is made; a desk search when there is none yet.
  const [isDeskSearch] = useState(
    () =>
      (read(availableResourceProvider).searchCriteria?.filterScreenType ?? FilterScreenType.BOOK_A_DESK) ===
      FilterScreenType.BOOK_A_DESK,
  );
  // The row watches the provider itself, so a change of the favourites reaches it even when memo
  // finds its props unchanged.
  const { favouriteResources } = useWatch(availableResourceProvider);
  const isFavourite = isFavouriteIn(favouriteResources, resource.ResourceId);
  // Everything inside is built from spans because HTML allows only phrasing content in a button,
  // so no div or paragraph belongs here. The name is 45vw wide beside a favourite mark and 50vw
  // otherwise, where an empty span stands in for the mark. The features block is left out when the
  // list is empty.
  return (
    <button
      type="button"
      className="vorn-result"
      data-testid="bxAvailableResource"
      onClick={onTap ? () => onTap(resource) : undefined}
    >
      <ResourcePicture resource={resource} isDeskSearch={isDeskSearch} />
      <span className="vorn-result__details">
        <span className="vorn-result__title-row">
          <span
            className="vorn-result__name"
            data-testid="lblResourceName"
            style={{ width: isFavourite ? '45vw' : '50vw' }}
          >
            {resource.ResourceName}
          </span>
          {isFavourite ? (
            <span className="vorn-result__favourite" data-testid="imgFavourite" aria-label="favourite">
              <AssetIcon asset="assets/favourite_icon.svg" size={24} color="var(--vorn-primary, #2e4595)" />
            </span>
          ) : (
            <span className="vorn-result__favourite-space" />
          )}
        </span>
        <span className="vorn-result__divider" />
        <span className="vorn-result__line" data-testid="lblFloor">
          {resource.Floor}
        </span>
        <span className="vorn-result__line" data-testid="lblCapacity">
          {t('Capacity')}: {resource.MaxCapacity}
        </span>
        {resource.FeatureIcons.length > 0 ? (
          <span className="vorn-result__features-block">
            <span className="vorn-result__features-title">{t('Features')}:</span>
            <FeatureIconsView icons={resource.FeatureIcons} />
          </span>
        ) : null}
      </span>
    </button>
  );
});
