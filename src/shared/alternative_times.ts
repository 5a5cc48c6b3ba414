import { tr } from './localization/i18n';

let list: readonly string[] | undefined;

/**
 * The alternative-time labels of the results: -1 hour, +1 hour, -1 day, +1 day. Built once, in
 * the language current at first use.
 */
export function alternativeTimeList(): readonly string[] {
  list ??= Object.freeze([`-1 ${tr('Hour')}`, `+1 ${tr('Hour')}`, `-1 ${tr('Day')}`, `+1 ${tr('Day')}`]);
  return list;
}
