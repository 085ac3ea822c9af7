/*
 * Checks how task JSON is read into models, how answers are written back, and when a draft
 * question is valid and what it sends. The cases work on plain objects without mocks or shared
 * mutable state. Together they pin down one distinction: an unknown word falls back to a default,
 * while a value of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { DraftTaskQuestion } from './draft_task_question';
import {
  TaskAnswerModel,
  TaskAssignmentModel,
  TaskQuestionType,
  TaskTemplateModel,
  TaskTemplateQuestionModel,
} from './task_models';

/**
 * The required keys and nothing more. Cases spread extras over it or remove a key from a copy; it
 * has no status, so the empty case below shows the default.
 */
const assignment = {
  id: 'a1',
  branchId: 'b1',
  templateId: 't1',
  assigneeUserId: 'u1',
  assignedAt: '2026-12-01T08:00:00Z',
};

describe('reading the wire format', () => {
  // Matching is exact: the upper-case spelling, an unknown type and a missing one all read as text
  // instead of failing.
  it.each([
    ['single_choice', 'singleChoice'],
    ['SINGLE_CHOICE', 'text'],
    ['ranking', 'text'],
    [undefined, 'text'],
    ['photo', 'photo'],
  ])('question type %j reads as %s', (wire, type) => {
    expect(TaskQuestionType.fromApi(wire)).toBe(type);
  });

  it('gives a template its defaults and fails on mistyped keys', () => {
    const template = TaskTemplateModel.fromJson({
      id: 't',
      name: 'N',
      lifecycle: 'archived',
      frequency: 'hourly',
      scoreThreshold: 80,
    });
    // 'archived' and 'hourly' are unknown words and fall back to 'draft' and 'onDemand'.
    // toMatchObject compares only the keys listed here.
    expect(template).toMatchObject({
      isActive: true,
      questions: [],
      sections: [],
      lifecycle: 'draft',
      frequency: 'onDemand',
      scoreThreshold: 80,
    });
    expect(template.isPublished).toBe(false);
    // First the name is missing, then the version is the text '2' where an integer is expected.
    expect(() => TaskTemplateModel.fromJson({ id: 't' })).toThrow(TypeError);
    expect(() => TaskTemplateModel.fromJson({ id: 't', name: 'N', version: '2' })).toThrow(TypeError);
  });

  it('reads question options in text form and refuses points sent as text', () => {
    // The number 3 becomes the text '3', and the missing id is accepted too.
    expect(TaskTemplateQuestionModel.fromJson({ options: [3, 'Yes'] })).toMatchObject({
      options: ['3', 'Yes'],
      points: 0,
      isRequired: true,
    });
    expect(() => TaskTemplateQuestionModel.fromJson({ points: '5' })).toThrow(TypeError);
  });

  it.each([
    [{}, 'pending'],
    [{ status: 'in_progress' }, 'inProgress'],
    [{ status: 'done' }, 'pending'],
  ])('assignment %j has status %s', (extra, status) => {
    expect(TaskAssignmentModel.fromJson({ ...assignment, ...extra }).status).toBe(status);
  });

  it.each(['assigneeUserId', 'assignedAt', 'id'])('an assignment without %s fails to parse', (key) => {
    // A copy, so that deleting a key does not spoil the fixture for the next row.
    const json: Record<string, unknown> = { ...assignment };
    delete json[key];
    expect(() => TaskAssignmentModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('writing answers', () => {
  // Blank texts and empty selections are dropped, but 0 and false are real answers and stay. A
  // text with content keeps its outer blanks: ' ok ' is written unchanged.
  it.each([
    [{ questionId: 'q', textValue: '   ' }, { questionId: 'q' }],
    [
      { questionId: 'q', textValue: ' ok ', booleanValue: false },
      { questionId: 'q', textValue: ' ok ', booleanValue: false },
    ],
    [
      { questionId: 'q', selectedOptions: [], numericValue: 0 },
      { questionId: 'q', numericValue: 0 },
    ],
    [
      { questionId: 'q', attachmentUrl: 'u', attachmentS3Key: ' ' },
      { questionId: 'q', attachmentUrl: 'u' },
    ],
  ])('%j is written as %j', (fields, json) => {
    // toStrictEqual also fails on a key that is present with the value undefined, so left-out keys
    // must really be absent.
    expect(new TaskAnswerModel(fields).toJson()).toStrictEqual(json);
  });
});

describe('draft questions', () => {
  const draft = (fields: ConstructorParameters<typeof DraftTaskQuestion>[0]) => new DraftTaskQuestion(fields);

  // Blanks do not count: '  a ' has one letter and fails, while 'A', ' ', 'B' still has the two
  // filled options a choice needs. Equal bounds pass.
  it.each([
    ['a prompt of one letter in blanks', draft({ prompt: '  a ' }), false],
    ['a two-letter prompt', draft({ prompt: 'ab' }), true],
    [
      'a choice with a blank middle option',
      draft({ prompt: 'Pick', questionType: 'singleChoice', options: ['A', ' ', 'B'] }),
      true,
    ],
    [
      'a choice with one filled option',
      draft({ prompt: 'Pick', questionType: 'multiChoice', options: ['A', '', ' '] }),
      false,
    ],
    ['min above max', draft({ prompt: 'Temp', questionType: 'numeric', minValue: 10, maxValue: 5 }), false],
    ['min equal to max', draft({ prompt: 'Temp', questionType: 'numeric', minValue: 5, maxValue: 5 }), true],
  ])('%s is valid: %s', (_case, question, valid) => {
    expect(question.isValid).toBe(valid);
  });

  it('refuses a shown number field that does not read, but not a hidden one', () => {
    const question = draft({ prompt: 'Temp', questionType: 'numeric' });
    question.invalidNumbers.add('maxValue');
    expect(question.isValid).toBe(false);
    // The entry for maxValue stays in the set; the draft becomes valid because a checkbox shows
    // only the points field.
    question.questionType = 'checkbox';
    expect(question.isValid).toBe(true);
  });

  it('sends only what its type and values carry, trimmed, in the service order', () => {
    const choice = draft({
      prompt: ' Floor ',
      questionType: 'singleChoice',
      options: [' Clean ', '', 'Dirty'],
      sectionTitle: ' Hall ',
      unit: ' ',
      points: 0,
    });
    expect(choice.toCreateJson()).toStrictEqual({
      questionType: 'single_choice',
      prompt: 'Floor',
      isRequired: true,
      options: ['Clean', 'Dirty'],
      sectionTitle: 'Hall',
    });
    // Values of an earlier type stay in the draft and go where their rule allows.
    const changed = draft({
      prompt: 'Seal',
      questionType: 'checkbox',
      points: 3,
      unit: '°C',
      minValue: 1,
      requiresPhoto: true,
    });
    // The minimum of 1 remains in the draft but is written for numeric questions only; points,
    // unit and photo rule do not depend on the type.
    changed.questionType = 'photo';
    expect(changed.toCreateJson()).toStrictEqual({
      questionType: 'photo',
      prompt: 'Seal',
      isRequired: true,
      points: 3,
      unit: '°C',
      requiresPhoto: true,
    });
    const numeric = draft({ prompt: 'Temp', questionType: 'numeric', minValue: -25 });
    // Compares the key list as an array, because toStrictEqual on objects ignores key order.
    expect(Object.keys(numeric.toCreateJson())).toEqual(['questionType', 'prompt', 'isRequired', 'minValue']);
  });

  it('gives a model question without options two empty ones', () => {
    const model = TaskTemplateQuestionModel.fromJson({ questionType: 'checkbox', prompt: 'Ok' });
    expect(DraftTaskQuestion.fromModel(model, 'Bar')).toMatchObject({
      options: ['', ''],
      sectionTitle: 'Bar',
      questionType: 'checkbox',
    });
  });
});
