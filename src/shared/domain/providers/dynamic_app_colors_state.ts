/*
 * Maps six server settings to the theme colours and supplies the built-in values used before any
 * settings arrive. An update reads each colour from the list, falls back to the current state and
 * returns a new object.
 */
import type { Setting } from '@/shared/domain/models/setting';
import { valueRecord } from '@/shared/domain/models/value_record';
import { getStringIfExist } from '@/shared/setting_utils';

export interface DynamicAppColorsFields {
  clientBackGroundColor: string;
  mobileGlobalSection1Colour: string;
  mobileGlobalSection2Colour: string;
  mobileGlobalSection3Colour: string;
  mobileGlobalSection4Colour: string;
  mobileGlobalSection5Colour: string;
}

/**
 * The Record type makes a missing or misspelt field a compile error. The background colour is the
 * one whose setting name does not follow the field name.
 */
const SETTINGS: Readonly<Record<keyof DynamicAppColorsFields, string>> = {
  clientBackGroundColor: 'MobileGlobal_DefaultThemeColour',
  mobileGlobalSection1Colour: 'MobileGlobal_Section1Colour',
  mobileGlobalSection2Colour: 'MobileGlobal_Section2Colour',
  mobileGlobalSection3Colour: 'MobileGlobal_Section3Colour',
  mobileGlobalSection4Colour: 'MobileGlobal_Section4Colour',
  mobileGlobalSection5Colour: 'MobileGlobal_Section5Colour',
};

export const defaultDynamicAppColors: Readonly<DynamicAppColorsFields> = Object.freeze({
  clientBackGroundColor: '#2e4595',
  mobileGlobalSection1Colour: '#25B5F5',
  mobileGlobalSection2Colour: '#F3F3F3',
  mobileGlobalSection3Colour: '#ffffff',
  mobileGlobalSection4Colour: '#455A64',
  mobileGlobalSection5Colour: '#084F94',
});

const KEYS = Object.keys(SETTINGS) as (keyof DynamicAppColorsFields)[];

/** The six theme colours as received ("#rrggbb"); the theme interprets them. */
export class DynamicAppColors extends valueRecord<DynamicAppColorsFields>({
  name: 'DynamicAppColors',
  keys: KEYS,
  // Hands out the same object each time, which is why that object is frozen.
  defaults: () => defaultDynamicAppColors,
}) {
  /** A colour the list carries replaces the current one; the rest stay. */
  static fromSettingsList(
    current: DynamicAppColors,
    settings: readonly Setting[] | null | undefined,
  ): DynamicAppColors {
    const next: Partial<DynamicAppColorsFields> = {};
    // Falls back to the current colour, not the default: a section 2 colour loaded earlier
    // survives a list that omits it or sends it empty.
    for (const k of KEYS) next[k] = getStringIfExist(SETTINGS[k], settings) ?? current[k];
    return new DynamicAppColors(next);
  }
}
