/** What the app keeps of one push notification; every field may be absent. */
export class PushNotificationModel {
  /** The target's id: an order's id; with trigger code 3, the value 1 picks the wallet history. */
  tid?: number;
  /** The trigger code that picks the target. */
  trg?: number;
  /** The branch to rate, exactly as the payload carried it. */
  bri?: unknown;
  title?: string;
  body?: string;

  constructor(fields: Partial<PushNotificationModel> = {}) {
    this.tid = fields.tid;
    this.trg = fields.trg;
    this.bri = fields.bri;
    this.title = fields.title;
    this.body = fields.body;
  }

  /** From a notification's additional data; "tid" or "trg" that are not integers count as absent. */
  static fromMap(data: Readonly<Record<string, unknown>>): PushNotificationModel {
    // Own keys only: sender data must never reach a prototype ("constructor", "__proto__").
    const at = (key: string): unknown => (Object.hasOwn(data, key) ? data[key] : undefined);
    return new PushNotificationModel({
      tid: integerOrAbsent(at('tid')),
      trg: integerOrAbsent(at('trg')),
      bri: at('bri') ?? undefined,
      title: textOrAbsent(at('title')),
      body: textOrAbsent(at('body')),
    });
  }
}

function integerOrAbsent(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
