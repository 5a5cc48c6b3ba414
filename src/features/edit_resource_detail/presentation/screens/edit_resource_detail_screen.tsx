/*
 * Draws one resource with its photo, name, property, capacity and scan code. For an administrator
 * the photo and the scan code are buttons that pass clicks to the controller; other users see the
 * same values in plain containers. The resource shown comes from the controller's view, so a
 * successful change reaches the screen through a new `shown` record. Only the loading progress of
 * the photo is kept here.
 */
import './edit_resource_detail_screen.css';

import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ResourceDetailResponse } from '@/features/edit_resource_detail/data/models/resource_detail_response';
import { useWatch } from '@/platform/state';
import type { RouteScreenProps } from '@/routes/routes';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { returnTwoDigitNumber } from '@/shared/common_time';
import { ImagePickerHelper } from '@/shared/image_picker_helper';
import { sharedProvider } from '@/shared/shared';
import { getImageUrl } from '@/shared/utilities/image_url';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { assetUrl } from '@/shared/widgets/asset';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { BoxView } from '@/shared/widgets/box_view';

import { EditResourceDetailController, isAdministrator } from './edit_resource_detail_controller';

/**
 * Decides nothing but the placeholder picture. Any other space type, or a resource without a type,
 * gets the room picture.
 */
const DESK_SPACE_TYPE = '5315f213-e37f-4951-9ea1-746562dd0251';

/**
 * Hidden from assistive technology because the button around it already carries a label.
 */
function EditIcon() {
  return (
    <span className="vorn-edit-resource__edit" aria-hidden="true">
      <AssetIcon asset="assets/icons/icon_edit.svg" size={18} color="var(--vorn-primary, #2e4595)" />
    </span>
  );
}

/**
 * Shows the placeholder when there is no address or the address failed to load. Otherwise it shows
 * the image, with a loading class until the browser reports it loaded.
 */
function Photo(p: { detail: ResourceDetailResponse }) {
  const url = getImageUrl(p.detail.ImageFileUrl);
  // Keeps the address that failed instead of a plain flag, so a new photo gets its own try without
  // a reset. If old.jpg failed and an upload brings new.jpg, the two differ and the image is
  // attempted again.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Works the same way for success: a changed address no longer matches, so the loading class
  // returns until the new image is there.
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const desk = p.detail.ResourceType?.SpaceType === DESK_SPACE_TYPE;
  if (url === '' || failedUrl === url) {
    return (
      <img
        className="vorn-edit-resource__no-image"
        data-testid="imgNoImage"
        src={assetUrl(desk ? 'assets/no_image_book_a_desk.svg' : 'assets/no_image_book_a_room.svg')}
        alt=""
      />
    );
  }
  // The key makes React build a new img element when the address changes, so the previous picture
  // does not stay visible while the next one loads.
  return (
    <img
      key={url}
      src={url}
      alt=""
      data-testid="imgResourcePhoto"
      className={loadedUrl === url ? '' : 'vorn-edit-resource__photo--loading'}
      onLoad={() => setLoadedUrl(url)}
      onError={() => setFailedUrl(url)}
    />
  );
}

/** The administrator's editor of one resource: its photo and scan code. */
export function EditResourceDetailScreen(props: RouteScreenProps['EditResourceDetailRoute']) {
  const { t } = useTranslation();
  const shell = useScreenEnvironment();
  // The route's record only seeds the controller. Render from `shown`, because changes made here
  // do not reach props.resourceDetail.
  const [controller, { shown }] = useScreenController(
    (env) => new EditResourceDetailController(env, props.resourceDetail, ImagePickerHelper.shared),
  );
  // Watched, so the buttons appear or vanish when the session changes. The controller checks the
  // rights again on each click and does not depend on this value.
  const admin = isAdministrator(useWatch(sharedProvider));

  // Made once and placed in whichever branch applies. When `admin` changes, the wrapper switches
  // between button and div, so React mounts the photo anew and its load memory starts over.
  const photo = <Photo detail={shown} />;
  // An aria-label replaces a button's content for assistive technology, which is why the scan
  // button's label repeats the code itself. Both branches hold the same scan-code box, so a change
  // to its layout has to be made in each.
  return (
    <div className="ion-page vorn-edit-resource" data-testid="editResourceDetailScreen">
      <AppBarWidget
        actions={shell.appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel="txaEditResourceDetail"
        title={t('EditResourceDetail')}
      />
      <div className="vorn-edit-resource__scroll">
        {admin ? (
          <button
            type="button"
            className="vorn-edit-resource__photo"
            data-testid="btnResourceImageUpload"
            aria-label={t('EditResourcePhoto')}
            onClick={() => controller.editResourceImage()}
          >
            {photo}
            <EditIcon />
          </button>
        ) : (
          <div className="vorn-edit-resource__photo">{photo}</div>
        )}
        <div className="vorn-edit-resource__body">
          <h2 className="vorn-edit-resource__name vorn-text-title-large" data-testid="lblResourceName">
            {shown.Name}
          </h2>
          <div className="vorn-edit-resource__row">
            <BoxView
              label={shown.PropertyName}
              iconAsset="assets/location_icon.svg"
              hasFixedWidth={false}
              testId="lblPropertyName"
            />
            <BoxView
              label={`${returnTwoDigitNumber(shown.capacity)} ${t('Capacity')}`}
              iconAsset="assets/user_icon.svg"
              hasFixedWidth={false}
              testId="lblCapacity"
            />
          </div>
          {admin ? (
            <button
              type="button"
              className="vorn-edit-resource__scan"
              data-testid="btnUpdateScanCode"
              aria-label={`${t('EditScanCode')} ${shown.ScanCode}`}
              onClick={() => void controller.editScanCode()}
            >
              <BoxView
                label={shown.ScanCode}
                iconAsset=""
                hasFixedWidth
                width="calc(100vw - 120px)"
                maxLines={3}
                testId="lblScanCode"
              />
              <EditIcon />
            </button>
          ) : (
            <div className="vorn-edit-resource__scan">
              <BoxView
                label={shown.ScanCode}
                iconAsset=""
                hasFixedWidth
                width="calc(100vw - 120px)"
                maxLines={3}
                testId="lblScanCode"
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
