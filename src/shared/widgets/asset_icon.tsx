/*
 * Draws an icon for an asset path by trying three renderings in turn: a glyph from the icon set, a
 * tinted vector, and a plain image. A constant table maps paths to glyphs, and a path missing from
 * it falls through to the asset itself. The colour and the file type then decide between the
 * tinted and the plain form.
 */
import {
  addCircleOutline,
  addOutline,
  alertCircleOutline,
  arrowForward,
  calendarOutline,
  chevronDown,
  chevronForward,
  chevronUp,
  closeOutline,
  copyOutline,
  createOutline,
  documentTextOutline,
  eyeOffOutline,
  eyeOutline,
  filterOutline,
  layersOutline,
  locationOutline,
  lockClosedOutline,
  logOutOutline,
  mailOutline,
  personOutline,
  qrCodeOutline,
  removeOutline,
  scanOutline,
  searchOutline,
  shieldCheckmarkOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';

import { assetUrl } from './asset';
import { SvgIcon } from './svg_icon';
import { TintedIcon } from './tinted_icon';

/** Icon assets drawn with the icon set, so they need no image files. */
const iconForAsset: Readonly<Record<string, string>> = {
  'assets/images/arrow_down.png': chevronDown,
  'assets/arrow_down.svg': chevronDown,
  'assets/arrow_up.svg': chevronUp,
  'assets/icons/icon_up_arrow.png': chevronUp,
  'assets/arrow_right.png': chevronForward,
  'assets/icon_right_arrow.svg': arrowForward,
  'assets/images/ic_calendar.png': calendarOutline,
  'assets/calendar_icon.svg': calendarOutline,
  'assets/clock_icon.svg': timeOutline,
  'assets/location_icon.svg': locationOutline,
  'assets/user_icon.svg': personOutline,
  'assets/icons/user.png': personOutline,
  'assets/ic_logout.png': logOutOutline,
  'assets/icons/icon_cross.png': closeOutline,
  'assets/icons/icon_search.png': searchOutline,
  'assets/icons/lock.png': lockClosedOutline,
  'assets/icons/icon_edit.svg': createOutline,
  'assets/icon_shield.png': shieldCheckmarkOutline,
  'assets/icon_duplicate.svg': copyOutline,
  'assets/qr_icon.png': qrCodeOutline,
  'assets/images/ic_scan.png': scanOutline,
  'assets/scan_code.svg': scanOutline,
  'assets/icons/icon_api_error.svg': alertCircleOutline,
  'assets/icons/favourite_star.svg': starOutline,
  'assets/favourite_icon.svg': starOutline,
  'assets/icons/eye_open.png': eyeOutline,
  'assets/icons/eye_close.png': eyeOffOutline,
  'assets/icon_plus.svg': addOutline,
  'assets/icon_minus.svg': removeOutline,
  'assets/icon_add.png': addCircleOutline,
  'assets/icon_notes.svg': documentTextOutline,
  'assets/icon_mail.png': mailOutline,
  'assets/floor_icon.svg': layersOutline,
  'assets/filter_icon.svg': filterOutline,
};

/**
 * Uses the same lookup key as `AssetIcon`, so "/assets/arrow_up.svg" and "assets/arrow_up.svg"
 * both give true. The two must keep normalising alike, or a caller would be told the wrong
 * rendering.
 */
export function hasIconForAsset(asset: string): boolean {
  return asset.replace(/^\//, '') in iconForAsset;
}

/**
 * An icon asset: from the icon set when it has one, otherwise the asset itself — tinted when a
 * colour is given and it is a vector, plain otherwise.
 */
export function AssetIcon(props: {
  asset: string;
  size: number;
  height?: number;
  color?: string;
  className?: string;
}) {
  const width = props.size;
  // Without a height the icon is square: size 28 gives 28 by 28.
  const height = props.height ?? props.size;
  // The match is exact apart from one leading slash, so the same file name under another folder or
  // extension needs its own entry in the table.
  const icon = iconForAsset[props.asset.replace(/^\//, '')];
  if (icon) {
    return (
      <SvgIcon
        icon={icon}
        className={props.className}
        style={{ width, height, flex: 'none', color: props.color }}
      />
    );
  }
  // An empty colour counts as none and leads to the plain image.
  if (props.color && props.asset.includes('.svg')) {
    return (
      <TintedIcon
        asset={props.asset}
        width={width}
        height={height}
        color={props.color}
        className={props.className}
      />
    );
  }
  // A colour given for a raster asset is dropped here, so the picture keeps its own colours. The
  // image is hidden from assistive technology, so the control around it has to supply a name.
  return (
    <img
      aria-hidden="true"
      alt=""
      src={assetUrl(props.asset)}
      width={width}
      height={height}
      className={props.className}
      style={{ objectFit: 'contain', flex: 'none' }}
    />
  );
}
