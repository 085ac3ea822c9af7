/*
 * Pins how notification JSON becomes a model: which type texts are recognised, what missing fields
 * turn into, which inputs are refused, and how the read time behaves. Each case goes through the
 * public parsing functions, mostly by spreading changes over one minimal valid object.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationModel,
  NotificationType,
  notificationTypeFromApi,
  notificationTypes,
} from './notification_model';

/**
 * The smallest JSON that parses; everything else is optional.
 */
const base = { id: 'n1', createdAt: '2026-03-05T10:00:00.000Z' };

describe('NotificationType', () => {
  // Checks the length and two positions, so an insertion or removal shows up, as does a shift at
  // either position.
  it('keeps the fifteen wire strings in order', () => {
    expect(notificationTypes).toHaveLength(15);
    expect(notificationTypes[3]).toBe('temperature_alert');
    expect(notificationTypes[14]).toBe('cleaning_plan_due');
  });

  // Matching neither trims nor ignores case: "Announcement" and " reminder" both miss and end in
  // the announcement fallback.
  it.each([
    ['oil_alert', NotificationType.oilAlert],
    ['shift_leave_decided', NotificationType.shiftLeaveDecided],
    ['Announcement', NotificationType.announcement],
    [' reminder', NotificationType.announcement],
    ['', NotificationType.announcement],
    ['something_else', NotificationType.announcement],
  ])('parses %j exactly', (text, type) => {
    expect(notificationTypeFromApi(text)).toBe(type);
  });
});

describe('NotificationModel.fromJson', () => {
  it('reads every field and copies the payload', () => {
    const payload = { targetModule: 'oil', branchName: 'Central' };
    const model = NotificationModel.fromJson({
      ...base,
      type: 'oil_alert',
      title: 'Oil',
      body: 'Change it',
      entityType: 'equipment',
      entityId: 'e1',
      branchId: 'b1',
      payload,
      readAt: '2026-03-05T11:00:00Z',
    });
    expect(model).toMatchObject({
      id: 'n1',
      type: 'oil_alert',
      title: 'Oil',
      entityId: 'e1',
      branchId: 'b1',
    });
    expect(model.readAt?.toISOString()).toBe('2026-03-05T11:00:00.000Z');
    expect(model.payload).toEqual(payload);
    // Equal but not the same object, so adding a key to the caller's payload later does not reach
    // the model.
    expect(model.payload).not.toBe(payload);
  });

  it('defaults absent texts and the payload', () => {
    // The null title stands for an explicit JSON null, which must behave like a missing key.
    const model = NotificationModel.fromJson({ ...base, title: null });
    expect(model).toMatchObject({ type: 'announcement', title: '', body: '', payload: {} });
    expect(model.entityType).toBeUndefined();
  });

  // A malformed read time is tolerated, in contrast to a malformed createdAt, which throws in the
  // next table.
  it.each([{}, { readAt: null }, { readAt: 'not a date' }])('is unread with %j', (extra) => {
    expect(NotificationModel.fromJson({ ...base, ...extra }).isUnread).toBe(true);
  });

  it.each([
    ['no id', { createdAt: base.createdAt }],
    ['no createdAt', { id: 'n1' }],
    ['an invalid createdAt', { ...base, createdAt: 'yesterday' }],
    ['a number title', { ...base, title: 3 }],
    ['a list payload', { ...base, payload: [] }],
  ])('fails with %s', (_label, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(TypeError);
  });

  it('keeps the first read time when marked read again', () => {
    const first = new Date('2026-03-05T12:00:00Z');
    const read = NotificationModel.fromJson(base).markedReadAt(first);
    expect(read.readAt).toEqual(first);
    // The second call passes a later time, and the first one must survive.
    expect(read.markedReadAt(new Date('2026-03-06T00:00:00Z')).readAt).toEqual(first);
  });
});
