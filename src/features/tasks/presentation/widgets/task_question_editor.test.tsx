// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { DraftTaskQuestion } from '../../data/models/draft_task_question';
import { TaskQuestionEditor } from './task_question_editor';

// Unmounts the rendered tree, so a later test's queries cannot find fields left over from an
// earlier one.
afterEach(() => cleanup());

it('a numeric question with its minimum above its maximum says so at the maximum, until the order is right', () => {
  // The test keeps a reference to the draft because the editor writes into this same object; its
  // validity can then be read without going through onChanged, which does nothing here.
  const question = new DraftTaskQuestion({ questionType: 'numeric', prompt: 'Fridge temperature' });
  renderInKit(
    <TaskQuestionEditor
      index={0}
      question={question}
      accent={DashboardAccent.at(0)}
      onChanged={() => {}}
      initiallyExpanded
      locked={false}
      marked={false}
    />,
  );
  // With a minimum of 10 and a maximum of 5 the order is wrong, although each number is fine by
  // itself.
  fireEvent.change(screen.getByLabelText('Min value'), { target: { value: '10' } });
  fireEvent.change(screen.getByLabelText('Max value'), { target: { value: '5' } });
  expect(screen.getByText('Min value must not be above Max value')).toBeInTheDocument();
  expect(screen.getByLabelText('Max value')).toHaveAttribute('aria-invalid', 'true');
  expect(question.isValid).toBe(false);
  // A maximum of 12 is above 10, so message and invalid state must both go. The check uses
  // queryByText, since getByText would throw on a missing text.
  fireEvent.change(screen.getByLabelText('Max value'), { target: { value: '12' } });
  expect(screen.queryByText('Min value must not be above Max value')).toBeNull();
  expect(question.isValid).toBe(true);
});
