import type { Bilingual } from '../language';

export interface StandInBranch {
  id: number;
  name: Bilingual;
  address: Bilingual;
  latitude: number;
  longitude: number;
  mobile: string;
  /** Placeholder-host picture names; empty for a branch without pictures. */
  pictures: string[];
  /** One text for the week; undefined for a branch that publishes none. */
  openingHours?: string;
  description: Bilingual;
  hasOnlinePayment: boolean;
  /** Whether the branch takes orders through the app. */
  ordering: boolean;
}

const PICTURE_HOST = 'https://images.example.invalid/branches/';

// Districts of Amman with a rough centre each; the chain has one branch in every one of them.
const DISTRICTS: readonly [Bilingual, number, number][] = [
  [{ en: 'Abdoun', ar: 'عبدون' }, 31.9497, 35.8836],
  [{ en: 'Sweifieh', ar: 'الصويفية' }, 31.9566, 35.8618],
  [{ en: 'Shmeisani', ar: 'الشميساني' }, 31.9713, 35.9003],
  [{ en: 'Jabal Amman', ar: 'جبل عمان' }, 31.9515, 35.9239],
  [{ en: 'Khalda', ar: 'خلدا' }, 31.9985, 35.8437],
  [{ en: 'Tla Al Ali', ar: 'تلاع العلي' }, 32.0051, 35.8632],
  [{ en: 'Dabouq', ar: 'دابوق' }, 31.9973, 35.814],
  [{ en: 'Um Uthaina', ar: 'أم أذينة' }, 31.9705, 35.8715],
  [{ en: 'Jubeiha', ar: 'الجبيهة' }, 32.0245, 35.872],
  [{ en: 'Marj Al Hamam', ar: 'مرج الحمام' }, 31.8866, 35.8355],
  [{ en: 'Wadi Saqra', ar: 'وادي صقرة' }, 31.9602, 35.8883],
  [{ en: 'Abdali', ar: 'العبدلي' }, 31.9614, 35.9105],
  [{ en: 'Rabieh', ar: 'الرابية' }, 31.9795, 35.8803],
  [{ en: 'Gardens', ar: 'الجاردنز' }, 31.9898, 35.866],
  [{ en: 'Sports City', ar: 'المدينة الرياضية' }, 32.0008, 35.9032],
  [{ en: 'Airport Road', ar: 'طريق المطار' }, 31.8725, 35.884],
  [{ en: 'Mecca Street', ar: 'شارع مكة' }, 31.9766, 35.8531],
  [{ en: 'Deir Ghbar', ar: 'دير غبار' }, 31.9475, 35.849],
  [{ en: 'Al Bayader', ar: 'البيادر' }, 31.942, 35.8305],
  [{ en: 'Shafa Badran', ar: 'شفا بدران' }, 32.057, 35.888],
  [{ en: 'Tabarbour', ar: 'طبربور' }, 32.0005, 35.944],
  [{ en: 'Marka', ar: 'ماركا' }, 31.9845, 35.979],
  [{ en: 'Jabal Al Weibdeh', ar: 'جبل اللويبدة' }, 31.9575, 35.928],
  [{ en: 'Al Rawabi', ar: 'الروابي' }, 31.9838, 35.8445],
  [{ en: 'Naour', ar: 'ناعور' }, 31.8745, 35.823],
  [{ en: 'Zarqa', ar: 'الزرقاء' }, 32.0728, 36.088],
  [{ en: 'Salt', ar: 'السلط' }, 32.0392, 35.7272],
];

const WEEK_HOURS = 'Sat-Thu 07:00 AM - 11:00 PM | Fri 01:00 PM - 11:00 PM';
const LATE_HOURS = 'Sun-Thu 06:30 AM - 01:00 AM | Fri closed | Sat 09:00 AM - 01:00 AM';

/**
 * Every branch of the chain, ids counted from 1. Branches 7, 13 and 20 have no pictures and
 * no published hours; the last two take no orders through the app.
 */
export const BRANCHES: readonly StandInBranch[] = DISTRICTS.map(
  ([name, latitude, longitude], index) => {
    const id = index + 1;
    const bare = id % 20 === 0 || id === 7 || id === 13;
    return {
      id,
      name,
      address: {
        en: `${name.en}, Amman, building ${10 + id}`,
        ar: `${name.ar}، عمّان، بناية ${10 + id}`,
      },
      latitude,
      longitude,
      mobile: `+9626${(5_500_000 + id * 137).toString()}`,
      pictures: bare ? [] : [`${PICTURE_HOST}front_${id}.png`, `${PICTURE_HOST}inside_${id}.png`],
      openingHours: bare ? undefined : id % 4 === 0 ? LATE_HOURS : WEEK_HOURS,
      description: {
        en: `Our ${name.en} café: seats inside and out, and a quick counter for orders on the way.`,
        ar: `مقهانا في ${name.ar}: جلسات داخلية وخارجية، وكاونتر سريع للطلبات على الطريق.`,
      },
      hasOnlinePayment: id % 3 !== 0,
      ordering: id <= DISTRICTS.length - 2,
    };
  },
);

export const findBranch = (id: number): StandInBranch | undefined =>
  BRANCHES.find((b) => b.id === id);

/** The branch nearest to a point (plain degrees: the city is small enough for that). */
export function closestBranch(
  latitude: number,
  longitude: number,
  among = BRANCHES,
): StandInBranch | undefined {
  let best: StandInBranch | undefined;
  let bestDistance = Infinity;
  for (const branch of among) {
    const distance = (branch.latitude - latitude) ** 2 + (branch.longitude - longitude) ** 2;
    if (distance < bestDistance) {
      best = branch;
      bestDistance = distance;
    }
  }
  return best;
}
