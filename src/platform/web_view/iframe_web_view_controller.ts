import { channelPayload, reportedLocation } from './page_messages';
import { BLANK_PAGE, isWebPageAddress } from './web_page_address';
import type { LoadRequestOptions, NavigationDelegate, WebViewController } from './web_view_controller';

const PAGE_CHECK_TIMEOUT_MS = 30_000;

interface Channel {
  readonly name: string;
  readonly allowedOrigins: readonly string[];
  readonly onMessage: (message: unknown) => void;
}

/**
 * The browser build's web view: an iframe. A same-origin page's address is read from the frame
 * itself; a page on another origin is known only by what it reports of itself, checked against
 * the origin the browser names for its messages. Request headers cannot be set on a frame, and
 * the storage of a same-origin frame is the application's own, so the clearing calls leave it.
 */
export class IframeWebViewController implements WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private delegate: NavigationDelegate = {};
  private readonly channels: Channel[] = [];
  private pendingUrl: string | undefined;
  private lastUrl: string | undefined;
  // Each load supersedes the one before, whose check may still be running.
  private loadCount = 0;
  private background = 'transparent';
  private detachFrameListeners: (() => void) | undefined;
  private readonly onMessage = (event: MessageEvent) => this.handleMessage(event);
  private disposed = false;

  constructor(private readonly win: Window = window) {
    this.win.addEventListener('message', this.onMessage);
  }

  get currentUrl(): string | undefined {
    return this.lastUrl;
  }

  setJavaScriptMode(): void {
    // Frames run scripts; the widget's sandbox keeps pages from navigating the app itself.
  }

  setBackgroundColor(color: string): void {
    this.background = color;
    if (this.frame) this.frame.style.background = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(
    name: string,
    allowedOrigins: readonly string[],
    onMessage: (message: unknown) => void,
  ): void {
    this.channels.push({ name, allowedOrigins, onMessage });
  }

  loadRequest(url: string, options?: LoadRequestOptions): void {
    void options;
    if (this.disposed) return;
    if (url !== BLANK_PAGE && !isWebPageAddress(url)) {
      this.reportFailure('unsupportedScheme', 'Only web pages can be shown');
      return;
    }
    if (!this.frame) {
      this.pendingUrl = url;
      return;
    }
    const frame = this.frame;
    const load = ++this.loadCount;
    this.delegate.onPageStarted?.(url);
    if (url === BLANK_PAGE) {
      frame.src = url;
      return;
    }
    void this.reachable(url).then((reached) => {
      if (this.disposed || load !== this.loadCount) return;
      if (reached) frame.src = url;
      else this.reportFailure('connection', 'The page could not be loaded');
    });
  }

  /**
   * A frame shows the browser's error page and still fires `load`, so the page is asked for
   * once before it is framed: no answer at all (offline, reset, time-out), or an error status
   * of a page on the app's own origin, is a failure. A redirect of the app's own origin is not
   * followed; a page on another origin can only be asked without reading it (no-cors), which
   * the browser allows only with redirects followed.
   */
  private async reachable(url: string): Promise<boolean> {
    if (this.win.navigator.onLine === false) return false;
    let sameOrigin: boolean;
    try {
      sameOrigin = new URL(url).origin === this.win.location.origin;
    } catch {
      return false;
    }
    try {
      const answer = await this.win.fetch(url, {
        mode: sameOrigin ? 'same-origin' : 'no-cors',
        credentials: 'include',
        cache: 'no-store',
        redirect: sameOrigin ? 'manual' : 'follow',
        signal: AbortSignal.timeout(PAGE_CHECK_TIMEOUT_MS),
      });
      return answer.type !== 'basic' || answer.ok;
    } catch {
      return false;
    }
  }

  async runJavaScript(code: string): Promise<void> {
    const target = this.frame?.contentWindow as
      (Window & { Function: FunctionConstructor }) | null | undefined;
    if (!target) throw new Error('No page is loaded');
    // Only a same-origin page can be scripted from here; another origin throws a SecurityError.
    new target.Function(code)();
  }

  async clearLocalStorage(): Promise<void> {}

  async clearCache(): Promise<void> {}

  async clearCookies(): Promise<void> {}

  /** Called by the widget with its frame (and with null when it goes). */
  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    this.detachFrameListeners?.();
    this.detachFrameListeners = undefined;
    this.frame = frame ?? undefined;
    if (!frame) return;
    frame.style.background = this.background;
    const onLoad = () => this.handleLoad();
    const onError = () => this.reportFailure('unknown', 'The page could not be loaded');
    frame.addEventListener('load', onLoad);
    frame.addEventListener('error', onError);
    this.detachFrameListeners = () => {
      frame.removeEventListener('load', onLoad);
      frame.removeEventListener('error', onError);
    };
    const pending = this.pendingUrl;
    this.pendingUrl = undefined;
    if (pending !== undefined) this.loadRequest(pending);
  }

  dispose(): void {
    this.disposed = true;
    this.attach(null);
    this.win.removeEventListener('message', this.onMessage);
  }

  private sameOriginHref(): string | undefined {
    try {
      const href = this.frame?.contentWindow?.location.href;
      return typeof href === 'string' ? href : undefined;
    } catch {
      return undefined;
    }
  }

  private reportFailure(errorType: string, description: string): void {
    this.delegate.onWebResourceError?.({ errorCode: -1, description, errorType, isForMainFrame: true });
  }

  private handleLoad(): void {
    if (this.disposed) return;
    const href = this.sameOriginHref();
    // The frame's first, empty document before any address was loaded is no page.
    if (href === 'about:blank' && this.frame?.getAttribute('src') === null) return;
    if (href !== undefined) {
      this.watchSameOriginPage();
      this.changeUrl(href);
    }
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(href ?? this.lastUrl ?? '');
  }

  /** A same-origin page tells when it is left and when its own address changes. */
  private watchSameOriginPage(): void {
    let inner: Window | null | undefined;
    try {
      inner = this.frame?.contentWindow;
      if (!inner) return;
      const started = () => this.delegate.onPageStarted?.(this.lastUrl ?? '');
      const moved = () => {
        const href = this.sameOriginHref();
        if (href !== undefined) this.changeUrl(href);
      };
      inner.addEventListener('pagehide', started);
      inner.addEventListener('hashchange', moved);
      inner.addEventListener('popstate', moved);
    } catch {
      // The page moved to another origin in the meantime.
    }
  }

  private changeUrl(href: string): void {
    if (href === this.lastUrl) return;
    this.lastUrl = href;
    this.delegate.onUrlChange?.(href);
  }

  private handleMessage(event: MessageEvent): void {
    if (this.disposed || !this.frame || event.source !== this.frame.contentWindow) return;
    const href = reportedLocation(event.data, event.origin);
    if (href !== undefined) {
      this.changeUrl(href);
      return;
    }
    for (const channel of this.channels) {
      const payload = channelPayload(event.data, event.origin, channel.name, channel.allowedOrigins);
      if (payload) channel.onMessage(payload.message);
    }
  }
}
