import type { Bilingual } from '../language';

/** One saved address, in the reply's key order. */
export interface StandInAddress {
  Id: number;
  Name: string;
  Address: string;
  Phone: string;
  CityId: number;
  CityName: string;
  BuildingNumber: string;
  Floor: string;
  Apartment: string;
  AreaId: number;
  AreaName: string;
  HasSubArea: boolean;
  SubAreaId: number;
  SubAreaName: string;
  Latitude: number;
  Longitude: number;
  DeliveryFees: number;
}

export const AMMAN: { id: number; name: Bilingual } = { id: 1, name: { en: 'Amman', ar: 'عمّان' } };

// Two areas of Amman with delivery zones around them; every customer starts with one address in each.
export const SEEDED_AREAS = [
  { id: 11, name: { en: 'Abdoun', ar: 'عبدون' }, latitude: 31.9512, longitude: 35.8801 },
  { id: 12, name: { en: 'Shmeisani', ar: 'الشميساني' }, latitude: 31.9702, longitude: 35.9012 },
] as const;

/** The two addresses a customer has before adding any; ids are made unique by the caller. */
export function seededAddresses(
  firstId: number,
  phone: string,
  language: 'en' | 'ar',
): StandInAddress[] {
  const labels = language === 'ar' ? ['المنزل', 'العمل'] : ['Home', 'Work'];
  return SEEDED_AREAS.map((area, index) => ({
    Id: firstId + index,
    Name: labels[index],
    Address:
      language === 'ar'
        ? `شارع ${index + 3}، ${area.name.ar}`
        : `${index + 3} Street, ${area.name.en}`,
    Phone: phone,
    CityId: AMMAN.id,
    CityName: AMMAN.name[language],
    BuildingNumber: String(12 + index * 7),
    Floor: String(index + 1),
    Apartment: String(3 + index),
    AreaId: area.id,
    AreaName: area.name[language],
    HasSubArea: false,
    SubAreaId: 0,
    SubAreaName: '',
    Latitude: area.latitude,
    Longitude: area.longitude,
    DeliveryFees: 1.5,
  }));
}
