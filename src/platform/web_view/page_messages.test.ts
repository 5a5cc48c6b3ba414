/*
 * Checks which posted page messages are accepted, judged by their shape and by the sender's
 * origin. Each table row gives a case name, the inputs and the expected result, where undefined
 * means the message is refused.
 */
import { describe, expect, it } from 'vitest';

import { channelPayload, reportedLocation } from './page_messages';

/**
 * Takes an unknown href so that a row can also pass a value that is not text, such as 5.
 */
const location = (href: unknown) => ({ source: 'vorn-web-page', type: 'location', href });

// In the sandboxed row both origins are the text null and so match; the function refuses that
// value explicitly.
describe('reportedLocation', () => {
  it.each([
    [
      'its own address',
      location('https://idp.example/done?x=1'),
      'https://idp.example',
      'https://idp.example/done?x=1',
    ],
    [
      'an address on another origin',
      location('https://svc.example/SAML20Authentication?AppUserId=a'),
      'https://idp.example',
      undefined,
    ],
    ['another port of its host', location('https://idp.example:444/x'), 'https://idp.example', undefined],
    ['a non-text address', location(5), 'https://idp.example', undefined],
    [
      'an address that is no URL',
      location('SAML20Authentication?AppUserId=a'),
      'https://idp.example',
      undefined,
    ],
    [
      'a message of another shape',
      { type: 'location', href: 'https://idp.example/' },
      'https://idp.example',
      undefined,
    ],
    ['a sandboxed page', location('about:blank'), 'null', undefined],
  ])('a page reporting %s', (_, data, sender, expected) => {
    expect(reportedLocation(data, sender)).toBe(expected);
  });
});

describe('channelPayload', () => {
  const message = { source: 'vorn-web-page', type: 'channel', channel: 'FloorPlan', message: { id: 1 } };
  it.each([
    ['an allowed origin', 'https://plan.example', 'FloorPlan', { message: { id: 1 } }],
    ['another origin', 'https://evil.example', 'FloorPlan', undefined],
    ['another channel', 'https://plan.example', 'Other', undefined],
  ])('from %s', (_, sender, channel, expected) => {
    // The result wraps the message in a new object, so it is compared by content and not by
    // identity.
    expect(channelPayload(message, sender, channel, ['https://plan.example/index.html'])).toEqual(expected);
  });
});
