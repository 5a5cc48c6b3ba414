/*
 * Gathers the web view layer's exports in one place and picks the controller that fits the
 * platform, so callers can work against the shared interface alone.
 */
import { Capacitor } from '@capacitor/core';

import { DeviceWebViewController } from './device_web_view_controller';
import { IframeWebViewController } from './iframe_web_view_controller';
import type { WebViewController } from './web_view_controller';

export { DeviceWebViewController, type VornWebViewPlugin } from './device_web_view_controller';
export { IframeWebViewController } from './iframe_web_view_controller';
export { channelPayload, reportedLocation } from './page_messages';
export { BLANK_PAGE, isWebPageAddress } from './web_page_address';
export type {
  LoadRequestOptions,
  NavigationDelegate,
  WebResourceError,
  WebViewController,
} from './web_view_controller';
export { PAGE_MESSAGE_SOURCE } from './web_view_controller';
export { WebViewWidget } from './web_view_widget';

/** A web view of the platform the app runs on. */
export function createWebViewController(): WebViewController {
  // Every call builds a new controller that the caller must dispose: the iframe one listens for
  // window messages from construction on, while the native one contacts its view only when first
  // used.
  return Capacitor.isNativePlatform() ? new DeviceWebViewController() : new IframeWebViewController();
}
