/*
 * Checks the text, image address and colour helpers with tables of inputs and expected results.
 * The helpers are called directly with plain values, and the server address is passed in as an
 * argument, so the cases need no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { getImageUrl } from '@/shared/utilities/image_url';

import { ColorParsingExtension } from './color_extensions';
import { ImageParsingExtension } from './image_parsing_extension';
import { EmailValidator, MapExtension, StringCheckExtension, StringExtensions } from './string_extensions';

describe('texts', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
  ])('isNullOrEmpty(%j) = %s', (value, expected) => {
    expect(StringCheckExtension.isNullOrEmpty(value)).toBe(expected);
  });

  it.each([
    ['ada@example.com', true],
    ['ada@example', false],
    ['write to ada.l+x@mail.example.co.uk today', true],
    ['no at sign', false],
    ['é@x.com', false],
  ])('isValidEmail(%j) = %s', (value, expected) => {
    expect(EmailValidator.isValidEmail(value)).toBe(expected);
  });

  it.each([
    ['TRUE', true],
    ['true', true],
    ['1', true],
    ['False', false],
    ['0', false],
  ])('toBool(%j) = %s', (value, expected) => {
    expect(StringExtensions.toBool(value)).toBe(expected);
  });

  // Blanks are not trimmed, so " 1" throws as "yes" does, with the text quoted unchanged in the
  // message.
  it.each(['yes', ' 1', '', 'truee'])('toBool(%j) fails', (value) => {
    expect(() => StringExtensions.toBool(value)).toThrow(`"${value}" can not be parsed to boolean.`);
  });

  it('capitalizeEveryWord keeps runs of blanks', () => {
    expect(StringExtensions.capitalizeEveryWord('hELLo  wORLD')).toBe('Hello  World');
  });

  // The first match in entry order wins: "appuserid" gives u1 although a later key matches
  // exactly. A missing key gives null, while a number under a matching key throws.
  it('findValueIgnoreCase', () => {
    expect(MapExtension.findValueIgnoreCase({ appuserid: 'u1', AppUserId: 'u2' }, 'AppUserId')).toBe('u1');
    expect(MapExtension.findValueIgnoreCase(new Map([['x', 'y']]), 'AppUserId')).toBeNull();
    expect(() => MapExtension.findValueIgnoreCase({ APPUSERID: 3 }, 'AppUserId')).toThrow();
  });
});

describe('image addresses', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['noimage.png', ''],
    ['desk 1.png', 'https://s.example/api/Image/Resource/desk%201.png'],
    ['../../etc', 'https://s.example/api/Image/Resource/..%2F..%2Fetc'],
  ])('getImageUrl(%j)', (name, expected) => {
    expect(getImageUrl(name, 'https://s.example')).toBe(expected);
  });

  it('parseToImageUrl', () => {
    expect(ImageParsingExtension.parseToImageUrl('logo.png', 'https://s.example')).toBe(
      'https://s.example/api/Image/Logo/logo.png',
    );
  });
});

describe('colours', () => {
  // Every "#" is dropped and only the low 24 bits are kept: 802e4595 loses its 80, and abc becomes
  // 000abc. Alpha ff is then set.
  it.each([
    ['#2e4595', 0xff2e4595],
    ['#802e4595', 0xff2e4595],
    ['##abc', 0xff000abc],
  ])('parseColor(%j)', (text, expected) => {
    expect(ColorParsingExtension.parseColor(text)).toBe(expected);
  });

  it('parsePlainColor', () => {
    expect(ColorParsingExtension.parsePlainColor('#2e4595')).toBe(0xff2e4595);
    expect(() => ColorParsingExtension.parsePlainColor('#zz')).toThrow();
    expect(() => ColorParsingExtension.parseColor('blue')).toThrow();
  });
});
