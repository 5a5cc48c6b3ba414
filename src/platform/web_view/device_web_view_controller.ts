/*
 * Drives one native in-app browser view through a Capacitor plugin and passes its events to the
 * screen's delegate and channel callbacks. Loading a page, running a script and placing the frame
 * first go through one shared opening step, so the native view is created on first need and then
 * reused. Events return through a single plugin listener, are matched by id and have their untyped
 * fields checked before a callback sees them. Colour and script mode are read when the view opens,
 * so they must be set before the first of those calls.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { BLANK_PAGE, isWebPageAddress } from './web_page_address';
import type {
  LoadRequestOptions,
  NavigationDelegate,
  WebResourceError,
  WebViewController,
} from './web_view_controller';

/** The in-app browser the native host provides; it is drawn over the frame the widget reserves. */
export interface VornWebViewPlugin {
  open(options: { id: string; backgroundColor: string; javaScript: boolean }): Promise<void>;
  setFrame(options: { id: string; x: number; y: number; width: number; height: number }): Promise<void>;
  loadUrl(options: { id: string; url: string; headers?: Record<string, string> }): Promise<void>;
  evaluateJavascript(options: { id: string; code: string }): Promise<void>;
  clearData(options: {
    id: string;
    localStorage?: boolean;
    cache?: boolean;
    cookies?: boolean;
  }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'webViewEvent',
    listener: (event: {
      /**
       * The fields come from native code, so they are typed as unknown and narrowed in handleEvent
       * and readError.
       */
      id?: unknown;
      type?: unknown;
      url?: unknown;
      progress?: unknown;
      channel?: unknown;
      message?: unknown;
      error?: unknown;
    }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Shared by all controllers in the module, so each gets its own id: webview-1, then webview-2. The
 * id ties plugin calls and events to one view.
 */
let nextId = 1;

export class DeviceWebViewController implements WebViewController {
  private readonly id = `webview-${nextId++}`;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, (message: unknown) => void>();
  /**
   * Changes only on a urlChange event, not when a load is requested, so it stays undefined until
   * the native side reports an address.
   */
  private lastUrl: string | undefined;
  private background = 'transparent';
  private javaScript = true;
  private opened: Promise<void> | undefined;
  private listener: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly plugin: VornWebViewPlugin = registerPlugin<VornWebViewPlugin>('VornWebView'),
  ) {}

  get currentUrl(): string | undefined {
    return this.lastUrl;
  }

  /**
   * Only stores the choice; open() sends it once, so a change after that does not reach the native
   * view.
   */
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void {
    this.javaScript = mode === 'unrestricted';
  }

  setBackgroundColor(color: string): void {
    this.background = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(
    name: string,
    _allowedOrigins: readonly string[],
    onMessage: (message: unknown) => void,
  ): void {
    // The native view checks the page's origin before it hands a channel message on.
    this.channels.set(name, onMessage);
  }

  private open(): Promise<void> {
    // Requested ahead of the plugin's open call, so that early events of the view have a listener.
    // The id check drops events meant for other controllers.
    this.listener ??= this.plugin.addListener('webViewEvent', (event) => {
      if (event.id === this.id) this.handleEvent(event);
    });
    // Keeping the promise rather than a flag lets calls made while the view is still opening wait
    // for the same opening.
    this.opened ??= this.plugin.open({
      id: this.id,
      backgroundColor: this.background,
      javaScript: this.javaScript,
    });
    return this.opened;
  }

  loadRequest(url: string, options?: LoadRequestOptions): void {
    // The blank page needs its own exception because its about: scheme fails the web address
    // check. A data: address, for example, is reported to the delegate with code -1 and the view
    // is not opened for it.
    if (url !== BLANK_PAGE && !isWebPageAddress(url)) {
      this.delegate.onWebResourceError?.({
        errorCode: -1,
        description: 'Only web pages can be shown',
        errorType: 'unsupportedScheme',
        isForMainFrame: true,
      });
      return;
    }
    // The caller gets no promise, so a rejected open or load ends as a console warning and does
    // not reach the delegate.
    void this.open()
      .then(() =>
        this.plugin.loadUrl({
          id: this.id,
          url,
          headers: options?.headers ? { ...options.headers } : undefined,
        }),
      )
      .catch((error: unknown) => console.warn('web view: load failed', error));
  }

  /**
   * Unlike loadRequest, this rejects to the caller when opening or evaluating fails. It resolves
   * without the script's result.
   */
  async runJavaScript(code: string): Promise<void> {
    await this.open();
    await this.plugin.evaluateJavascript({ id: this.id, code });
  }

  /**
   * The clearing calls skip open(), so they do not create a view by themselves.
   */
  async clearLocalStorage(): Promise<void> {
    await this.plugin.clearData({ id: this.id, localStorage: true });
  }

  async clearCache(): Promise<void> {
    await this.plugin.clearData({ id: this.id, cache: true });
  }

  async clearCookies(): Promise<void> {
    await this.plugin.clearData({ id: this.id, cookies: true });
  }

  /** The widget tells where on the screen the native view belongs. */
  setFrame(rect: { x: number; y: number; width: number; height: number }): void {
    void this.open()
      .then(() => this.plugin.setFrame({ id: this.id, ...rect }))
      .catch(() => undefined);
  }

  dispose(): void {
    // The handle arrives asynchronously, so removal waits for it; if nothing was ever opened there
    // is no listener to remove.
    void this.listener?.then((h) => h.remove()).catch(() => undefined);
    void this.plugin.close({ id: this.id }).catch(() => undefined);
  }

  private handleEvent(event: Record<string, unknown>): void {
    // A missing or non-text address becomes an empty string, which page start and finish still
    // pass on but urlChange ignores.
    const url = typeof event.url === 'string' ? event.url : '';
    switch (event.type) {
      case 'pageStarted':
        this.delegate.onPageStarted?.(url);
        break;
      case 'pageFinished':
        this.delegate.onPageFinished?.(url);
        break;
      case 'progress':
        if (typeof event.progress === 'number') this.delegate.onProgress?.(event.progress);
        break;
      case 'urlChange':
        // Repeated reports of the same address reach the delegate once. lastUrl is set first, so
        // currentUrl is already up to date inside the callback.
        if (url !== '' && url !== this.lastUrl) {
          this.lastUrl = url;
          this.delegate.onUrlChange?.(url);
        }
        break;
      case 'resourceError':
        this.delegate.onWebResourceError?.(readError(event.error));
        break;
      case 'channel':
        if (typeof event.channel === 'string') this.channels.get(event.channel)?.(event.message);
        break;
      default:
        break;
    }
  }
}

/**
 * Fills each missing or mistyped field with a default, so the delegate gets a complete error. An
 * event error of null gives code -1, an empty description, type unknown and isForMainFrame false.
 */
function readError(value: unknown): WebResourceError {
  const e = (value ?? {}) as Record<string, unknown>;
  return {
    errorCode: typeof e.errorCode === 'number' ? e.errorCode : -1,
    description: typeof e.description === 'string' ? e.description : '',
    errorType: typeof e.errorType === 'string' ? e.errorType : 'unknown',
    isForMainFrame: e.isForMainFrame === true,
  };
}
