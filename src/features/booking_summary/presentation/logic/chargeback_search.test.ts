/*
 * Checks the type-ahead filters and the hint keys with small hand-made records and configurations.
 * Digit strings such as '10100' switch the search flags on or off, so one table row holds a whole
 * scenario: flags, typed text and expected hits. The rows concentrate on the two rules that are
 * easy to break: letter case, and what a "/" in the text does.
 */
import { describe, expect, it } from 'vitest';

import {
  ClientMatter,
  ClientMatterConfiguration,
  CodeLookup,
  CodeLookupConfiguration,
} from '@/features/booking_summary/data/models/chargeback_records';

import {
  clientMatterPlaceholderKey,
  codeLookupPlaceholderKey,
  searchClientMatters,
  searchCodeLookups,
} from './chargeback_search';

/**
 * Every record gets Id 1, so the expectations tell records apart by ClientNo.
 */
const cm = (ClientNo: string, ClientName: string, MatterNo: string, MatterName: string, SpareField = '') =>
  new ClientMatter({ Id: 1, ClientNo, ClientName, MatterNo, MatterName, SpareField });
const matters = [cm('AB100', 'Acme Corp', 'M-7', 'Merger', 'Spare'), cm('ZX200', 'Zenith', 'M-8', 'Audit')];

/**
 * Position decides the flag: client number, client name, matter number, matter name, spare field.
 * '10001' therefore searches client numbers and the spare field.
 */
const cmConfig = (flags: string) =>
  new ClientMatterConfiguration({
    FeatureEnabled: true,
    FeatureLabel: 'Client',
    PopulateBookingTitle: false,
    IsClientNoVisibleOnSearch: flags[0] === '1',
    IsClientNameVisibleOnSearch: flags[1] === '1',
    IsMatterNoVisibleOnSearch: flags[2] === '1',
    IsMatterNameVisibleOnSearch: flags[3] === '1',
    IsSpareFieldVisibleOnSearch: flags[4] === '1',
  });

describe('client/matter search', () => {
  // With 'spa/AB' the part after "/" picks AB100 by number, then 'spa' must begin a visible name
  // field, here 'Spare'. With '10100' no name field takes part, so 'whatever' is ignored and 'M-'
  // finds both matters.
  it.each([
    ['a client number in its own case', '11111', 'AB1', ['AB100']],
    ['a client number in another case', '10000', 'ab1', []],
    ['a client name in any case', '01000', 'acme', ['AB100']],
    ['name part before "/" against the spare field', '10001', 'spa/AB', ['AB100']],
    ['name part and number part', '11110', 'zen/ZX', ['ZX200']],
    ['a text ending in "/"', '11111', 'acme/', []],
    ['"/" while no number takes part', '01011', 'acme/AB', []],
    ['"/" with numbers only', '10100', 'whatever/M-', ['AB100', 'ZX200']],
  ])('%s', (_name, flags, text, expected) => {
    expect(searchClientMatters(matters, cmConfig(flags), text).map((r) => r.ClientNo)).toEqual(expected);
  });

  it('offers nothing without a configuration', () => {
    expect(searchClientMatters(matters, undefined, 'AB1')).toEqual([]);
  });
});

/**
 * The first fields differ in letter case on purpose: 'gl0' finds both codes, while 'GL' before a
 * "/" finds Id 1 alone.
 */
const codes = [
  new CodeLookup({ Id: 1, Field1: 'GL01', Field2: 'Travel', Field3: 'EU', Field4: '' }),
  new CodeLookup({ Id: 2, Field1: 'gl02', Field2: 'Meals', Field3: 'US', Field4: '' }),
];
const clConfig = (flags: string) =>
  new CodeLookupConfiguration({
    FeatureEnabled: true,
    FeatureLabel: 'GL',
    IsField1VisibleOnSearch: flags[0] === '1',
    IsField2VisibleOnSearch: flags[1] === '1',
    IsField3VisibleOnSearch: flags[2] === '1',
    IsField4VisibleOnSearch: flags[3] === '1',
  });

describe('code look-up search', () => {
  it.each([
    ['any field in any case', '1100', 'gl0', [1, 2]],
    ['"/": the first field in its exact case', '1100', 'GL/tra', [1]],
    ['"/": a second field matched in any case', '1110', 'gl/US', [2]],
    ['"/" without the first field taking part', '0110', 'GL/tra', []],
    ['"/" without any other field taking part', '1000', 'GL/tra', []],
  ])('%s', (_name, flags, text, expected) => {
    expect(searchCodeLookups(codes, clConfig(flags), text).map((r) => r.Id)).toEqual(expected);
  });
});

describe('hints', () => {
  // '1110' has no hint of its own, so undefined is the expected answer there, just as with no flag
  // set.
  it.each([
    ['1111', 'ClientOrMatterNameNumber'],
    ['1010', 'ClientOrMatterNumber'],
    ['0110', 'ClientOrMatterNameNumber'],
    ['1110', undefined],
    ['0000', undefined],
  ])('client/matter flags %s give %s', (flags, key) => {
    // The appended fifth flag turns the spare field on, which must not affect the hint.
    expect(clientMatterPlaceholderKey(cmConfig(`${flags}1`))).toBe(key);
  });

  it.each([
    ['1100', 'GLCodeLookup'],
    ['1000', 'FieldLabel'],
    ['0111', 'FieldLabel'],
  ])('code look-up flags %s give %s', (flags, key) => {
    expect(codeLookupPlaceholderKey(clConfig(flags))).toBe(key);
  });
});
