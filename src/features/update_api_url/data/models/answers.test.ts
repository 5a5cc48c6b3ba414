/*
 * Checks how raw JSON becomes ServerStatus and ValidationResponse, and which answers make fromJson
 * throw. The tables cover truth values sent as text or numbers, and the difference between an
 * absent and a null field.
 */
import { describe, expect, it } from 'vitest';

import { ServerStatus } from './server_status';
import { ValidationResponse } from './validation_response';

describe('ServerStatus', () => {
  it.each([
    [true, true],
    ['TRUE', true],
    [1, true],
    ['0', false],
    [false, false],
  ])('IsConnect %j reads as %s', (value, expected) => {
    expect(ServerStatus.fromJson({ BuildDate: 'b', IsConnect: value, WebAppBuildDate: 'w' }).IsConnect).toBe(
      expected,
    );
  });

  // Each row spoils one field and keeps the others valid. The number for BuildDate shows that
  // texts are not converted, unlike IsConnect, which accepts 1.
  it.each([
    ['missing BuildDate', { IsConnect: true, WebAppBuildDate: 'w' }],
    ['IsConnect missing', { BuildDate: 'b', WebAppBuildDate: 'w' }],
    ['IsConnect unreadable', { BuildDate: 'b', IsConnect: 'yes', WebAppBuildDate: 'w' }],
    ['a number for a text', { BuildDate: 1, IsConnect: true, WebAppBuildDate: 'w' }],
  ])('%s fails', (_name, json) => {
    expect(() => ServerStatus.fromJson(json)).toThrow();
  });
});

describe('ValidationResponse', () => {
  it.each([
    ['absent', {}, false],
    ['null', { AllowApiConfiguration: null }, undefined],
    ['true', { AllowApiConfiguration: true }, true],
  ])('AllowApiConfiguration %s', (_name, extra, expected) => {
    // IsCompatible is sent as the text 'false', which a plain truthiness test would read as true.
    // Spreading an empty object leaves AllowApiConfiguration out altogether.
    const answer = ValidationResponse.fromJson({ Message: 'm', IsCompatible: 'false', ...extra });
    expect(answer.AllowApiConfiguration).toBe(expected);
    expect(answer.IsCompatible).toBe(false);
  });

  it.each([
    ['without a text Message', { IsCompatible: true }],
    [
      'with AllowApiConfiguration of another kind',
      { Message: 'm', IsCompatible: true, AllowApiConfiguration: 'yes' },
    ],
    ['not an object', ['Message']],
  ])('fails %s', (_name, json) => {
    expect(() => ValidationResponse.fromJson(json)).toThrow();
  });
});
