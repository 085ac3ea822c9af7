/*
 * Pins down how an open intent is built from push data or a stored model, and which destination
 * follows from it. The first three suites test the derived values: module key, documents section
 * and oil equipment filter. The last two cover the factories, where the rules for trimming, blank
 * values and unknown types differ by source and field.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel, NotificationType } from '../data/models/notification_model';
import { NotificationOpenIntent } from './notification_open_intent';

/**
 * Builds an intent through the constructor, so the derived values are tested apart from the
 * parsing in the factories.
 */
const intentOf = (
  type: NotificationType,
  extra: Partial<ConstructorParameters<typeof NotificationOpenIntent>[0]> = {},
) => new NotificationOpenIntent({ type, ...extra });

describe('moduleKey', () => {
  // No target module is set in these rows, so the type alone decides. Undefined means the type
  // names no module, as for reminder and moduleEscalation.
  it.each([
    [NotificationType.oilAlert, 'oil'],
    [NotificationType.temperatureAlert, 'temperature'],
    [NotificationType.announcement, 'announcements'],
    [NotificationType.instruction, 'documents'],
    [NotificationType.certificate, 'documents'],
    [NotificationType.reminder, undefined],
    [NotificationType.moduleEscalation, undefined],
    [NotificationType.taskAssigned, 'tasks'],
    [NotificationType.taskSubmitted, 'tasks'],
    [NotificationType.shiftSchedulePublished, 'shift_planning'],
    [NotificationType.shiftLeaveRequested, 'shift_planning'],
    [NotificationType.shiftLeaveDecided, 'shift_planning'],
    [NotificationType.shiftClockReminder, 'attendance'],
    [NotificationType.nonConformity, 'non_conformities'],
    [NotificationType.cleaningPlanDue, 'cleanliness'],
  ])('%s → %s', (type, key) => {
    expect(intentOf(type).moduleKey).toBe(key);
  });

  it('prefers the target module, trimmed and in lower case, whatever the type', () => {
    // A reminder has no module of its own, so 'reception' can only come from the target module,
    // cleaned of spaces and capitals.
    const intent = NotificationOpenIntent.fromPushData({ type: 'reminder', targetModule: '  Reception ' });
    expect(intent.moduleKey).toBe('reception');
  });
});

describe('documentsSectionIndex', () => {
  // The type decides first: an instruction with entity type 'certificate' still gives 2. The
  // entity type counts for types without a section of their own, so taskSubmitted with
  // 'certificate' gives 1. It is compared with its case, hence 'Certificate' gives undefined.
  it.each([
    [NotificationType.certificate, undefined, 1],
    [NotificationType.instruction, 'certificate', 2],
    [NotificationType.taskSubmitted, 'certificate', 1],
    [NotificationType.reminder, 'instruction', 2],
    [NotificationType.announcement, 'Certificate', undefined],
    [NotificationType.announcement, undefined, undefined],
  ])('%s with entity type %s → %s', (type, entityType, index) => {
    expect(intentOf(type, { entityType }).documentsSectionIndex).toBe(index);
  });
});

describe('oilEquipmentStatusFilter', () => {
  // Upper and lower case are treated alike here, and a status outside the known ones gives no
  // filter rather than a default.
  it.each([
    ['should_change', 'overdue'],
    ['CHANGE', 'overdue'],
    ['moderate', 'dueSoon'],
    ['Moderate_TPM', 'dueSoon'],
    ['high', undefined],
    [undefined, undefined],
  ])('%s → %s', (readingStatus, filter) => {
    expect(intentOf(NotificationType.oilAlert, { readingStatus }).oilEquipmentStatusFilter).toBe(filter);
  });
});

describe('fromPushData', () => {
  it('trims values and drops blank ones', () => {
    const intent = NotificationOpenIntent.fromPushData({
      type: 'oil_alert',
      readingStatus: '  MODERATE_TPM ',
      equipmentId: '   ',
      notificationId: 42,
    });
    expect(intent.type).toBe(NotificationType.oilAlert);
    // Trimmed but not lowered: the original case stays in the field, and the filter below ignores
    // case by itself.
    expect(intent.readingStatus).toBe('MODERATE_TPM');
    expect(intent.equipmentId).toBeUndefined();
    // Numbers are turned into text, so an id has one form whichever way it was sent.
    expect(intent.notificationId).toBe('42');
    expect(intent.moduleKey).toBe('oil');
    expect(intent.oilEquipmentStatusFilter).toBe('dueSoon');
  });

  it('matches the type exactly', () => {
    const intent = NotificationOpenIntent.fromPushData({ type: ' reminder' });
    // The type is not trimmed, unlike the other values. With its leading space ' reminder' is
    // unknown and falls back to announcement, and the module key follows that fallback.
    expect(intent.type).toBe(NotificationType.announcement);
    expect(intent.moduleKey).toBe('announcements');
  });
});

describe('fromModel', () => {
  it('keeps the model fields as they are and trims payload values', () => {
    const model = NotificationModel.fromJson({
      id: 'n7',
      type: 'temperature_alert',
      entityId: ' e1 ',
      branchId: 'b1',
      payload: { equipmentId: ' eq-1 ', weekStart: '2026-03-02', targetModule: '' },
      createdAt: '2026-03-05T10:00:00Z',
    });
    // The two kinds of source differ: entityId comes from a model field and keeps its spaces,
    // while equipmentId comes from the payload and loses them.
    const intent = NotificationOpenIntent.fromModel(model);
    expect(intent).toMatchObject({
      notificationId: 'n7',
      entityId: ' e1 ',
      branchId: 'b1',
      equipmentId: 'eq-1',
      weekStart: '2026-03-02',
    });
    // An empty target module counts as absent, so the module key falls back to the one for the
    // type.
    expect(intent.targetModule).toBeUndefined();
    expect(intent.moduleKey).toBe('temperature');
  });

  it('gives each opening its own identity', () => {
    const a = NotificationOpenIntent.fromPushData({ type: 'oil_alert' });
    const b = NotificationOpenIntent.fromPushData({ type: 'oil_alert' });
    // Equal data must still give unequal intents, so opening the same kind of notification twice
    // can be told apart by comparing values.
    expect(a).not.toEqual(b);
  });
});
