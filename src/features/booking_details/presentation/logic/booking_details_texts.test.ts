/*
 * Checks the chargeback texts and the grouping of services with small hand-made records.
 */
import { describe, expect, it } from 'vitest';

import { Addons } from '@/shared/domain/models/addons';
import { ChargeBack } from '@/shared/domain/models/charge_back';

import { clientMatterText, codeLookUpText, servicesByType } from './booking_details_texts';

/**
 * The empty MatterNo must leave no doubled dash: the expected text is AC100-Acme-Merger.
 */
const clientMatter = new ChargeBack({
  IsClientMatterOrCodeLookup: true,
  ClientNo: 'AC100',
  ClientName: 'Acme',
  MatterNo: '',
  MatterName: 'Merger',
});
/**
 * The merged code is shown as it is, with its own slash and spaces.
 */
const code = new ChargeBack({ IsClientMatterOrCodeLookup: false, MergedDebitCode: 'GL-4100 / Travel' });

describe('chargeback texts', () => {
  it.each([
    ['both kinds, client and matter first', [clientMatter, code], 'AC100-Acme-Merger', 'GL-4100 / Travel'],
    ['only a code look-up', [code], '', 'GL-4100 / Travel'],
    ['a code row with an empty code', [new ChargeBack({ MergedDebitCode: '' })], '', ''],
    ['none', [], '', ''],
    ['no list', undefined, '', ''],
  ])('%s', (_, rows, cm, gl) => {
    // Both texts are read from the same rows, which shows that neither kind of row leaks into the
    // other's text.
    expect(clientMatterText(rows)).toBe(cm);
    expect(codeLookUpText(rows)).toBe(gl);
  });
});

describe('services by type', () => {
  it('groups from Z to A, each group in the booking’s order', () => {
    const line = (type: string, name: string) => new Addons({ ResourceTypeName: type, ResourceName: name });
    const groups = servicesByType([
      line('Catering', 'Tea'),
      line('Equipment', 'Flipchart'),
      line('Catering', 'Cake'),
    ]);
    // Equipment comes before Catering although Catering was seen first, while Tea stays ahead of
    // Cake.
    expect(groups.map(([type, lines]) => [type, lines.map((l) => l.ResourceName)])).toEqual([
      ['Equipment', ['Flipchart']],
      ['Catering', ['Tea', 'Cake']],
    ]);
  });
});
