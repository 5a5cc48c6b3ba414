// The shapes of a request that the client and what sends requests ahead of it both use.

export type FetchLike = (input: string, init?: RequestInit) => Promise<globalThis.Response>;

export type HeaderMap = Readonly<Record<string, string>>;
