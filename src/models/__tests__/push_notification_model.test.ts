/*
 * Checks how PushNotificationModel.fromMap turns a loose payload map into a record. Values of an
 * unexpected kind become undefined rather than raising an error, and only the payload's own keys
 * count.
 */
import { PushNotificationModel } from '../push_notification_model';

describe('PushNotificationModel.fromMap', () => {
  test.each([
    ['integers', { tid: 5, trg: 11 }, { tid: 5, trg: 11 }],
    ['texts of integers', { tid: '5', trg: '11' }, { tid: undefined, trg: undefined }],
    ['fractions', { tid: 5.5, trg: 11.25 }, { tid: undefined, trg: undefined }],
    ['nulls', { tid: null, trg: null }, { tid: undefined, trg: undefined }],
    ['nothing', {}, { tid: undefined, trg: undefined }],
  ])('"tid" and "trg" as %s', (_, data, expected) => {
    // No text is converted and no fraction rounded: '5' and 5.5 both end as undefined.
    const model = PushNotificationModel.fromMap(data);
    expect({ tid: model.tid, trg: model.trg }).toEqual(expected);
  });

  test('"bri" is kept as it came, titles only as texts, and unknown keys are ignored', () => {
    const bri = { id: 3, name: 'Abdoun' };
    const model = PushNotificationModel.fromMap({
      bri,
      title: 'Rate us',
      body: 7,
      time: '2025-01-01 10:00',
      image: 'https://corvalo.example/a.png',
    });
    expect(model).toEqual(new PushNotificationModel({ bri, title: 'Rate us' }));
    // toBe demands the very same object, so fromMap must pass bri through without copying it.
    expect(model.bri).toBe(bri);
  });

  test('keys on the prototype are not payload keys', () => {
    // Object.create puts trg on the prototype, where a plain property read would still find 11.
    const data = Object.create({ trg: 11 }) as Record<string, unknown>;
    expect(PushNotificationModel.fromMap(data).trg).toBeUndefined();
  });
});
