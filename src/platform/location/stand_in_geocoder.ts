import type { PlaceDescription } from './location_types';

interface KnownPlace {
  latitude: number;
  longitude: number;
  street: string;
  subLocality: string;
}

// The browser has no reverse geocoder; these places of Amman answer for points near them.
const PLACES: readonly KnownPlace[] = [
  { latitude: 31.9512, longitude: 35.8801, street: 'Zahran Street', subLocality: 'Abdoun' },
  {
    latitude: 31.9702,
    longitude: 35.9012,
    street: 'Issam Al-Ajlouni Street',
    subLocality: 'Shmeisani',
  },
  { latitude: 31.9539, longitude: 35.9106, street: 'Rainbow Street', subLocality: 'Jabal Amman' },
  { latitude: 31.9566, longitude: 35.8627, street: 'Wakalat Street', subLocality: 'Sweifieh' },
];

const REACH_DEGREES = 0.03;

/** The nearest known place within about three kilometres, or nothing, as a geocoder answers. */
export async function standInReverseGeocode(
  latitude: number,
  longitude: number,
): Promise<PlaceDescription[]> {
  let best: KnownPlace | undefined;
  let bestDistance = REACH_DEGREES;
  for (const place of PLACES) {
    const distance = Math.hypot(place.latitude - latitude, place.longitude - longitude);
    if (distance <= bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  if (!best) return [];
  return [
    {
      name: best.street,
      street: best.street,
      subLocality: best.subLocality,
      administrativeArea: 'Amman Governorate',
      locality: 'Amman',
      country: 'Jordan',
    },
  ];
}
