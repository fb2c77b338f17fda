import type { Bilingual } from '../language';
import { AMMAN } from './addresses';

export interface StandInArea {
  id: number;
  name: Bilingual;
}

export interface StandInCity {
  id: number;
  name: Bilingual;
  taxValue: number;
  areas: readonly StandInArea[];
}

/** The cities of the country with their delivery areas; Amman's first two hold the seeded addresses. */
export const CITIES: readonly StandInCity[] = [
  {
    id: AMMAN.id,
    name: AMMAN.name,
    taxValue: 0.16,
    areas: [
      { id: 11, name: { en: 'Abdoun', ar: 'عبدون' } },
      { id: 12, name: { en: 'Shmeisani', ar: 'الشميساني' } },
      { id: 13, name: { en: 'Jabal Amman', ar: 'جبل عمّان' } },
      { id: 14, name: { en: 'Sweifieh', ar: 'الصويفية' } },
    ],
  },
  {
    id: 2,
    name: { en: 'Zarqa', ar: 'الزرقاء' },
    taxValue: 0.16,
    areas: [
      { id: 21, name: { en: 'New Zarqa', ar: 'الزرقاء الجديدة' } },
      { id: 22, name: { en: 'Russeifa', ar: 'الرصيفة' } },
    ],
  },
  { id: 3, name: { en: 'Irbid', ar: 'إربد' }, taxValue: 0.16, areas: [] },
];

export const findCity = (id: number): StandInCity | undefined => CITIES.find((c) => c.id === id);

export interface StandInZone {
  id: number;
  cityId: number;
  name: string;
  /** Latitude, longitude pairs in outline order. */
  outline: readonly (readonly [number, number])[];
}

/**
 * The delivery zones around two Amman districts. Abdoun's outline is sent open (its last vertex
 * is not the first again); Shmeisani's is sent closed and has a concave notch on its south side.
 */
export const ZONES: readonly StandInZone[] = [
  {
    id: 1,
    cityId: AMMAN.id,
    name: 'Abdoun',
    outline: [
      [31.96, 35.865],
      [31.96, 35.895],
      [31.948, 35.898],
      [31.94, 35.885],
      [31.942, 35.866],
    ],
  },
  {
    id: 2,
    cityId: AMMAN.id,
    name: 'Shmeisani',
    outline: [
      [31.98, 35.89],
      [31.98, 35.915],
      [31.962, 35.915],
      [31.962, 35.905],
      [31.97, 35.9],
      [31.962, 35.89],
      [31.98, 35.89],
    ],
  },
];
