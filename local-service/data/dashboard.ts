/*
 * Supplies the home tiles as lookup-list items with a caption for each locale. The fixed item ids
 * and the caption table share the same tile keys, and the builder walks those keys to turn each
 * tile into one item. The result is a record of lists keyed by upper-case list id, so a reader
 * must upper-case an id before looking it up.
 */
import { HOME_TILES_LIST_ID } from './ids';

/** One lookup-list item with its caption per locale. */
export interface LookupItemEntry {
  ListItemId: string;
  ListId: string;
  Name: string;
  IsActive: boolean;
  Version: number;
  ModifiedOn: string;
  /**
   * Null for the tiles, whose list has no parent.
   */
  ParentListID: string | null;
  DisplayName: string;
  /**
   * Keys are locale codes; Spanish and Polish carry only the language, so a look-up by 'es-ES'
   * finds no entry directly.
   */
  captions: Record<string, string>;
}

/**
 * The caption table is typed by these keys, so adding a tile here fails to compile until it has
 * captions too.
 */
export const TILE_ITEM_IDS = {
  floorPlan: '30cfa1e1-7b28-4c40-a943-a22016a3438a',
  colleagueSearch: 'fe5a71e4-ca07-47fc-b933-f30bda3ce8dd',
  bookARoom: '0b2caa6a-ad66-4dcd-bd5f-59602ac532cf',
  bookADesk: '4b6a8c92-b180-4488-b435-70a1d4338975',
  myBookings: 'a2db4699-e20f-40cb-bdb7-a364c0a05dfa',
  scan: '560ca9d1-0971-412a-a88a-8630e6696f0d',
} as const;

// Captions differ from the client's built-in ones so a test can tell the loaded ones apart.
const TILE_CAPTIONS: Record<keyof typeof TILE_ITEM_IDS, Record<string, string>> = {
  floorPlan: {
    'en-US': 'Office Floor Plan',
    'en-GB': 'Office Floor Plan (UK)',
    'de-DE': 'Etagenplan',
    'de-AT': 'Etagenplan',
    'de-CH': 'Etagenplan',
    'fr-FR': "Plan d'étage",
    'fr-CA': "Plan d'étage",
    'it-IT': 'Planimetria',
    'it-CH': 'Planimetria',
    es: 'Plano de planta',
    pl: 'Plan piętra',
  },
  colleagueSearch: {
    'en-US': 'Find a Colleague',
    'en-GB': 'Find a Colleague (UK)',
    'de-DE': 'Kollegen finden',
    'de-AT': 'Kollegen finden',
    'de-CH': 'Kollegen finden',
    'fr-FR': 'Trouver un collègue',
    'fr-CA': 'Trouver un collègue',
    'it-IT': 'Trova un collega',
    'it-CH': 'Trova un collega',
    es: 'Buscar compañero',
    pl: 'Znajdź współpracownika',
  },
  bookARoom: {
    'en-US': 'Reserve a Room',
    'en-GB': 'Reserve a Room (UK)',
    'de-DE': 'Raum buchen',
    'de-AT': 'Raum buchen',
    'de-CH': 'Raum buchen',
    'fr-FR': 'Réserver une salle',
    'fr-CA': 'Réserver une salle',
    'it-IT': 'Prenota una sala',
    'it-CH': 'Prenota una sala',
    es: 'Reservar sala',
    pl: 'Zarezerwuj salę',
  },
  bookADesk: {
    'en-US': 'Reserve a Desk',
    'en-GB': 'Reserve a Desk (UK)',
    'de-DE': 'Arbeitsplatz buchen',
    'de-AT': 'Arbeitsplatz buchen',
    'de-CH': 'Arbeitsplatz buchen',
    'fr-FR': 'Réserver un bureau',
    'fr-CA': 'Réserver un bureau',
    'it-IT': 'Prenota una scrivania',
    'it-CH': 'Prenota una scrivania',
    es: 'Reservar puesto',
    pl: 'Zarezerwuj biurko',
  },
  myBookings: {
    'en-US': 'My Reservations',
    'en-GB': 'My Reservations (UK)',
    'de-DE': 'Meine Buchungen',
    'de-AT': 'Meine Buchungen',
    'de-CH': 'Meine Buchungen',
    'fr-FR': 'Mes réservations',
    'fr-CA': 'Mes réservations',
    'it-IT': 'Le mie prenotazioni',
    'it-CH': 'Le mie prenotazioni',
    es: 'Mis reservas',
    pl: 'Moje rezerwacje',
  },
  scan: {
    'en-US': 'Scan a Code',
    'en-GB': 'Scan a Code (UK)',
    'de-DE': 'Code scannen',
    'de-AT': 'Code scannen',
    'de-CH': 'Code scannen',
    'fr-FR': 'Scanner un code',
    'fr-CA': 'Scanner un code',
    'it-IT': 'Scansiona un codice',
    'it-CH': 'Scansiona un codice',
    es: 'Escanear código',
    pl: 'Skanuj kod',
  },
};

/** Lookup lists by list id (upper case); later features add their own lists here. */
export function sampleLookupLists(): Record<string, LookupItemEntry[]> {
  // Object.keys keeps the order written above, so floorPlan comes first and scan last; the cast is
  // needed as it returns plain strings. DisplayName takes the en-US caption and would fall back to
  // the tile key without one. Captions are the shared table's own objects, not copies, so changing
  // them in place would affect later calls unless the caller clones first.
  const tiles = (Object.keys(TILE_ITEM_IDS) as Array<keyof typeof TILE_ITEM_IDS>).map((tile) => ({
    ListItemId: TILE_ITEM_IDS[tile],
    ListId: HOME_TILES_LIST_ID,
    Name: tile,
    IsActive: true,
    Version: 1,
    ModifiedOn: '2024-05-01T10:00:00',
    ParentListID: null,
    DisplayName: TILE_CAPTIONS[tile]['en-US'] ?? tile,
    captions: TILE_CAPTIONS[tile],
  }));
  return { [HOME_TILES_LIST_ID.toUpperCase()]: tiles };
}
