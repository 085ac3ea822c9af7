/*
 * Pins how audit data is read from JSON, written back as answers, and listed for the auditor. The
 * reading tests feed raw objects to the `fromJson` methods and separate what gets a default from
 * what must throw; the writing tests go the other way through `toJson`. The list tests build
 * assignments from one shared base object and run the questionnaire kit's sort and filter on them,
 * under audit names given at import.
 */
import { describe, expect, it } from 'vitest';
import {
  filterAssignmentList as filterAuditorAssignments,
  sortAssignmentList as sortAuditorAssignments,
} from '../../../../shared/questionnaire/models/assignment_lists';
import {
  AuditAnswerModel,
  AuditAssignmentModel,
  AuditQuestionType,
  AuditTemplateModel,
  AuditTemplateQuestionModel,
} from './branch_audit_models';

/**
 * These are the five fields the tests vary from; nothing optional is set, so each case shows only
 * the effect of what it adds.
 */
const assignmentJson = {
  id: 'a1',
  branchId: 'b1',
  templateId: 't1',
  auditorUserId: 'u1',
  assignedAt: '2026-12-01T08:00:00Z',
};
/**
 * `extra` is spread last and so wins over both the base object and `id`. The id doubles as a label
 * that the list tests compare.
 */
const assignment = (id: string, extra: Record<string, unknown> = {}) =>
  AuditAssignmentModel.fromJson({ ...assignmentJson, id, ...extra });

describe('reading the wire format', () => {
  // The match is on exact spelling: 'TEXTAREA' is not 'textarea' and falls back to text, just as
  // the unknown 'checkbox' and a missing value do.
  it.each([
    ['single_choice', 'singleChoice'],
    ['multi_choice', 'multiChoice'],
    ['attachment', 'attachment'],
    ['checkbox', 'text'],
    ['numeric', 'text'],
    ['TEXTAREA', 'text'],
    [undefined, 'text'],
  ])('question type %j reads as %s', (wire, type) => {
    expect(AuditQuestionType.fromApi(wire)).toBe(type);
  });

  it('gives questions and templates their defaults and keeps the service count', () => {
    // Options are turned into strings one by one, so the number 3 becomes '3'. A question without
    // `isRequired` counts as required.
    expect(AuditTemplateQuestionModel.fromJson({ options: [3, 'Yes'] })).toMatchObject({
      id: '',
      prompt: '',
      isRequired: true,
      options: ['3', 'Yes'],
    });
    // Unlike the options, `sortOrder` is not converted: the string '1' throws instead of becoming
    // the number 1.
    expect(() => AuditTemplateQuestionModel.fromJson({ sortOrder: '1' })).toThrow(TypeError);
    const template = AuditTemplateModel.fromJson({
      id: 't',
      name: 'N',
      questionCount: 4,
      questions: [{ prompt: 'Q' }],
    });
    // The count stays 4 although one question is listed, so it comes from the service and not from
    // the length of `questions`.
    expect(template).toMatchObject({ isActive: true, questionCount: 4, description: undefined });
    expect(template.questions).toHaveLength(1);
    expect(() => AuditTemplateModel.fromJson({ id: 't' })).toThrow(TypeError);
  });

  // A missing, null or empty status reads as pending, and so does one in the wrong case:
  // 'IN_PROGRESS' does not become in progress.
  it.each([
    [{}, 'pending'],
    [{ status: null }, 'pending'],
    [{ status: '' }, 'pending'],
    [{ status: 'in_progress' }, 'inProgress'],
    [{ status: 'IN_PROGRESS' }, 'pending'],
    [{ status: 'submitted' }, 'submitted'],
  ])('assignment %j has status %s', (extra, status) => {
    expect(AuditAssignmentModel.fromJson({ ...assignmentJson, ...extra }).status).toBe(status);
  });

  // Spreading a key set to `undefined` overwrites the base value, which is how these cases take a
  // required field away. Numbers are refused too, not turned into text.
  it.each([
    ['without assignedAt', { assignedAt: undefined }],
    ['with a number as assignedAt', { assignedAt: 1767254400 }],
    ['without branchId', { branchId: undefined }],
    ['without auditorUserId', { auditorUserId: undefined }],
    ['with a number as auditorUserId', { auditorUserId: 7 }],
    ['with an answer that is no object', { answers: ['x'] }],
  ])('an assignment %s fails to parse', (_case, extra) => {
    expect(() => AuditAssignmentModel.fromJson({ ...assignmentJson, ...extra })).toThrow(TypeError);
  });

  it('reads the embedded branch, template and answers', () => {
    const read = AuditAssignmentModel.fromJson({
      ...assignmentJson,
      branch: { id: 'b1', name: 'Harbour', latitude: 43, longitude: 5.5 },
      template: { id: 't1', name: 'Walk', questions: [{ id: 'q1', questionType: 'attachment' }] },
      answers: [{ questionId: 'q1', selectedOptions: [1, 'Two'] }],
    });
    // The nested objects go through their own readers, so the number 1 among the selected options
    // becomes '1' here as well.
    expect(read.branch).toMatchObject({ name: 'Harbour', latitude: 43, longitude: 5.5 });
    expect(read.template?.questions[0]?.questionType).toBe('attachment');
    expect(read.answers[0]?.selectedOptions).toEqual(['1', 'Two']);
    expect(AuditAnswerModel.fromJson({ questionId: 'q' }).selectedOptions).toEqual([]);
  });
});

describe('writing answers', () => {
  // Blank text is left out, but '  clean  ' keeps its spaces: trimming decides only whether there
  // is a value, not what is sent. Selected options keep their order, B before A.
  it.each([
    [
      { questionId: 'q', textValue: '   ', selectedOptions: [], attachmentUrl: ' ', attachmentS3Key: '' },
      { questionId: 'q' },
    ],
    [
      { questionId: 'q', textValue: '  clean  ' },
      { questionId: 'q', textValue: '  clean  ' },
    ],
    [
      {
        questionId: 'q',
        selectedOptions: ['B', 'A'],
        attachmentUrl: 'https://x/p.jpg',
        attachmentS3Key: 'k',
      },
      {
        questionId: 'q',
        selectedOptions: ['B', 'A'],
        attachmentUrl: 'https://x/p.jpg',
        attachmentS3Key: 'k',
      },
    ],
  ])('%j is sent as %j', (fields, json) => {
    // The strict comparison also fails on a key that is present with the value `undefined`, so
    // blank fields must be absent altogether.
    expect(new AuditAnswerModel(fields).toJson()).toStrictEqual(json);
  });
});

describe('the auditor lists', () => {
  // The in-progress entry is due in January and the dated pending ones in December, so sorting by
  // date before status would give a different order.
  const list = [
    assignment('submitted', { status: 'submitted', dueDate: '2026-01-01' }),
    assignment('progress-early', { status: 'in_progress', dueDate: '2026-01-02' }),
    assignment('pending-late', { dueDate: '2026-12-30' }),
    assignment('pending-undated'),
    assignment('pending-early', { dueDate: '2026-12-01' }),
  ];

  it('puts pending before in progress whatever the dates, undated first within a status', () => {
    const sorted = sortAuditorAssignments(list);
    expect(sorted.map((a) => a.id)).toEqual([
      'pending-undated',
      'pending-early',
      'pending-late',
      'progress-early',
      'submitted',
    ]);
    // The input still starts with 'submitted', which shows that sorting returns a new list and
    // leaves its argument alone.
    expect(list[0]?.id).toBe('submitted');
  });

  // Filtering keeps the input order and does not sort: `active` drops the one submitted entry and
  // leaves the other four where they stood.
  it.each([
    ['all', ['submitted', 'progress-early', 'pending-late', 'pending-undated', 'pending-early']],
    ['active', ['progress-early', 'pending-late', 'pending-undated', 'pending-early']],
    ['submitted', ['submitted']],
  ] as const)('the %s filter', (filter, ids) => {
    expect(filterAuditorAssignments(list, filter).map((a) => a.id)).toEqual(ids);
  });
});
