/** A page that failed to load, or one of its resources. */
export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly errorType: string;
  readonly isForMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** What the embedding screen hears of the pages. */
export interface NavigationDelegate {
  onNavigationRequest?(url: string): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onProgress?(percent: number): void;
  onWebResourceError?(error: WebResourceError): void;
  /** The page's address changed; only addresses the layer can vouch for are reported. */
  onUrlChange?(url: string): void;
}

export interface LoadRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
}

/** An embedded browser view: SAML 2.0 sign-on and the floor plan. */
export interface WebViewController {
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void;
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Messages that pages post on a named channel, accepted only from the given origins. */
  addJavaScriptChannel(
    name: string,
    allowedOrigins: readonly string[],
    onMessage: (message: unknown) => void,
  ): void;
  loadRequest(url: string, options?: LoadRequestOptions): void;
  runJavaScript(code: string): Promise<void>;
  clearLocalStorage(): Promise<void>;
  clearCache(): Promise<void>;
  clearCookies(): Promise<void>;
  /** The last address the layer could vouch for. */
  readonly currentUrl: string | undefined;
  dispose(): void;
}

/** The message shape the service's own pages post to an embedding frame. */
export const PAGE_MESSAGE_SOURCE = 'vorn-web-page';
