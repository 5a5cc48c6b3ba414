/** `ResourceId`, `UITypeId` and `Locale` of the resource whose add-ons are asked for. */
export type AddonsRequest = Readonly<Record<string, unknown>>;
