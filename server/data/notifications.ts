/*
 * The notifications the stand-in server keeps for each customer, in both languages, and which
 * of them the customer has read. Every customer gets the same 28 notifications (ids differ per
 * customer), newest first, so the inbox has three pages of 10 and an empty fourth one.
 *
 * Read state lives per server; a reset, a new server or the account's deletion brings back the
 * seeded state (every fourth notification read, the rest unread).
 */
import { pick, type Bilingual, type Language } from '../language';
import type { StandInState } from '../state';

export const NOTIFICATIONS_PER_CUSTOMER = 28;

/** One notification as "Notification/GetUserNotifications" lists it. */
export interface NotificationRecord {
  Id: number;
  Subject: string;
  Message: string;
  TriggerTypeId: number;
  TriggerId: number;
  IsReaded: boolean;
  CreationDate: string;
}

interface Template {
  subject: Bilingual;
  /** "{n}" is the notification's own number, "{ref}" the id of what it is about. */
  message: Bilingual;
  triggerTypeId: number;
}

// Messages carry the server's literal "\n" (backslash, n) where a line breaks.
const TEMPLATES: readonly Template[] = [
  {
    subject: { en: 'Your order is ready', ar: 'طلبك جاهز' },
    message: {
      en: 'Order #{ref} is ready for pick-up.\\nEnjoy your coffee!',
      ar: 'الطلب رقم {ref} جاهز للاستلام.\\nاستمتع بقهوتك!',
    },
    triggerTypeId: 12,
  },
  {
    subject: { en: 'A new reward for you', ar: 'مكافأة جديدة لك' },
    message: {
      en: 'You unlocked a free pastry with your points. Find it in My Rewards.',
      ar: 'حصلت على معجنات مجانية بنقاطك. تجدها في مكافآتي.',
    },
    triggerTypeId: 4,
  },
  {
    subject: { en: 'Weekend offer', ar: 'عرض نهاية الأسبوع' },
    message: {
      en: 'Two drinks for the price of one.\\nDetails: https://corvalo.example/offers/{n}',
      ar: 'مشروبان بسعر واحد.\\nالتفاصيل: https://corvalo.example/offers/{n}',
    },
    triggerTypeId: 14,
  },
  {
    subject: { en: 'News from Corvalo', ar: 'أخبار كورفالو' },
    message: {
      en: 'A new branch opens soon. Questions? Write to care@corvalo.example',
      ar: 'فرع جديد يفتح قريباً. لأسئلتك راسلنا على care@corvalo.example',
    },
    triggerTypeId: 7,
  },
  {
    subject: { en: 'Order delivered', ar: 'تم توصيل الطلب' },
    message: {
      en: 'Order #{ref} was delivered. Tell us how it went.',
      ar: 'تم توصيل الطلب رقم {ref}. أخبرنا عن تجربتك.',
    },
    triggerTypeId: 16,
  },
  {
    subject: { en: 'Points earned', ar: 'نقاط جديدة' },
    message: {
      en: 'You earned 25 points with your last visit.',
      ar: 'حصلت على 25 نقطة في زيارتك الأخيرة.',
    },
    triggerTypeId: 3,
  },
  {
    subject: { en: 'Try our new blend', ar: 'جرّب خلطتنا الجديدة' },
    // Only web and mail addresses may become links; this one must stay plain text.
    message: {
      en: 'Ask the barista for the house blend. javascript:alert(1) is not a link.',
      ar: 'اطلب من الباريستا خلطة البيت. javascript:alert(1) ليس رابطاً.',
    },
    triggerTypeId: 9,
  },
];

// The newest notification; each older one is 7 hours before the one above it.
const NEWEST_MS = Date.UTC(2026, 11, 20, 22, 30, 0);
const STEP_MS = 7 * 60 * 60 * 1000;

function serverTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** Ids are unique across customers: customer 3's first notification is 301. */
export function notificationId(customerId: number, n: number): number {
  return customerId * 100 + n;
}

const seededRead = (n: number) => n % 4 === 0;

interface Seeded {
  n: number;
  template: Template;
  triggerId: number;
}

function seeded(customerId: number): Seeded[] {
  return Array.from({ length: NOTIFICATIONS_PER_CUSTOMER }, (_, i) => {
    const n = i + 1;
    return { n, template: TEMPLATES[i % TEMPLATES.length], triggerId: 5000 + customerId * 100 + n };
  });
}

/** Read state of one server's customers: which seeded notifications are read now. */
export class NotificationInbox {
  private readonly read = new Map<number, Set<number>>();

  private readSet(customerId: number): Set<number> {
    let set = this.read.get(customerId);
    if (!set) {
      set = new Set(
        seeded(customerId)
          .filter(({ n }) => seededRead(n))
          .map(({ n }) => notificationId(customerId, n)),
      );
      this.read.set(customerId, set);
    }
    return set;
  }

  /** Newest first, in the caller's language. */
  list(customerId: number, language: Language): NotificationRecord[] {
    const read = this.readSet(customerId);
    return seeded(customerId).map(({ n, template, triggerId }) => {
      const id = notificationId(customerId, n);
      const fill = (text: string) =>
        text.replace(/\{n\}/g, String(n)).replace(/\{ref\}/g, String(triggerId));
      return {
        Id: id,
        Subject: pick(template.subject, language),
        Message: fill(pick(template.message, language)),
        TriggerTypeId: template.triggerTypeId,
        TriggerId: triggerId,
        IsReaded: read.has(id),
        CreationDate: serverTime(NEWEST_MS - (n - 1) * STEP_MS),
      };
    });
  }

  has(customerId: number, id: number): boolean {
    const n = id - customerId * 100;
    return Number.isInteger(n) && n >= 1 && n <= NOTIFICATIONS_PER_CUSTOMER;
  }

  markRead(customerId: number, ids: readonly number[]): void {
    const read = this.readSet(customerId);
    for (const id of ids) read.add(id);
  }

  markAllRead(customerId: number): void {
    const read = this.readSet(customerId);
    for (let n = 1; n <= NOTIFICATIONS_PER_CUSTOMER; n += 1)
      read.add(notificationId(customerId, n));
  }

  unreadCount(customerId: number): number {
    return NOTIFICATIONS_PER_CUSTOMER - this.readSet(customerId).size;
  }

  /** A deleted account's notifications go back to the seed, for whoever gets its id next. */
  forget(customerId: number): void {
    this.read.delete(customerId);
  }

  clear(): void {
    this.read.clear();
  }
}

const byState = new WeakMap<StandInState, NotificationInbox>();
// The inbox of the server built last, for callers that do not hold the server's state.
let latest = new NotificationInbox();

export function inboxOf(state: StandInState): NotificationInbox {
  let inbox = byState.get(state);
  if (!inbox) {
    const fresh = new NotificationInbox();
    byState.set(state, fresh);
    state.onReset(() => fresh.clear());
    inbox = fresh;
  }
  latest = inbox;
  return inbox;
}

/** How many of the customer's notifications are unread (of the given server, else the latest). */
export function unreadCount(customerId: number, state?: StandInState): number {
  return (state ? inboxOf(state) : latest).unreadCount(customerId);
}
