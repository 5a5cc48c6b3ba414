/*
 * Compares the two id lists as ordered pairs, so a missing, renamed, reordered or differently
 * cased entry fails the test.
 */
import { describe, expect, it } from 'vitest';

import { FUNCTIONALITY_IDS } from '../../src/app_config/domain/app_config_ids';
import { SERVICE_FUNCTIONALITY_IDS } from './functionality_ids';

describe('functionality ids', () => {
  it('the client asks for exactly the ids the service grants, flag by flag', () => {
    expect(Object.entries(FUNCTIONALITY_IDS)).toEqual(Object.entries(SERVICE_FUNCTIONALITY_IDS));
  });
});
