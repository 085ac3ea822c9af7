// Task checklists in headless Chromium, the CPU 4x slower for each timed keystroke: one keystroke in an assignment of
// 100 questions (its time, and how many question fields rendered again: only the one typed in
// should), and one keystroke in the search of the employee's list of 500 assignments (its time,
// beside the filter function alone).
import { chromium } from '@playwright/test';
import { appSource as src, bundleProbe } from './lib/probe_bundle.mjs';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';

// Times single keystrokes in two real screens of the app and fails when typing one answer renders
// more than one question field. Node bundles the probe text below, loads it into a blank page and
// then calls the steps it leaves on window.tasksBench by name. Those steps share one `mounted`
// variable in the page, so a round must go mount, type, check, and the check unmounts the view
// before the next mount. The render count comes from a hook that React calls on commit, which has
// to be in the page before the bundle.
process.env.NODE_ENV = 'production';

/**
 * An odd number gives the median a true middle value: the fourth of seven once sorted.
 */
const rounds = 7;

/**
 * Page code kept as text, where a dollar-brace is filled in by Node, so the page's own strings are
 * joined with plus signs. Question types repeat every five, which makes question 0 a text question
 * for the keystroke to land in. `type` calls the prototype's value setter because React tracks the
 * value on the element itself and would ignore the input event if it saw no change; flushSync puts
 * the render and commit inside the timed span. `fieldRenders` is zeroed before the answer
 * keystroke and summed over commits, and fibers without an alternate, being first mounts, are not
 * counted.
 */
const probeSource = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AppLocaleScope } from ${src('core/l10n/app_locale_scope.tsx')};
import { AppLocale } from ${src('core/l10n/app_language.ts')};
import { loadTextFamilies } from ${src('core/l10n/locale_service.ts')};
import { RepositoryProvider } from ${src('core/state/repository_provider.tsx')};
import { AppThemeScope } from ${src('core/theme/app_theme_scope.tsx')};
import { UploadRepository } from ${src('core/upload/upload_repository.ts')};
import { ImagePicker } from ${src('core/media/image_picker.ts')};
import { ExternalLinkLauncher, RecordingLinkLauncher } from ${src('core/launch/external_link_launcher.ts')};
import { TaskAssignmentModel } from ${src('features/tasks/data/models/task_models.ts')};
import { TasksRepository } from ${src('features/tasks/data/repositories/tasks_repository.ts')};
import { filterTaskAssignments } from ${src('features/tasks/data/task_filters.ts')};
import { QuestionField } from ${src('shared/questionnaire/widgets/question_field.tsx')};
import { EmployeeTaskAssignmentDetailView } from ${src('features/tasks/presentation/views/employee_task_assignment_detail_view.tsx')};
import EmployeeTasksPanelView from ${src('features/tasks/presentation/views/employee_tasks_panel_view.tsx')};

const types = ['text', 'numeric', 'checkbox', 'single_choice', 'textarea'];
const questions = Array.from({ length: 100 }, (_, i) => ({
  id: 'q' + i, questionType: types[i % types.length], prompt: 'Question ' + i, options: ['Yes', 'No', 'Partly'], minValue: 0, maxValue: 10,
}));
const base = (i) => ({ id: 'a' + i, branchId: 'b' + (i % 3), branchName: 'Branch ' + (i % 3), templateId: 't', templateName: 'Checklist ' + i,
  assigneeUserId: 'u', assignedAt: '2026-12-01T08:00:00Z', status: ['pending', 'in_progress', 'submitted'][i % 3], notes: 'Notes of ' + i,
  dueDate: '2026-12-' + String(1 + (i % 28)).padStart(2, '0') });
const big = TaskAssignmentModel.fromJson({ ...base(0), status: 'pending', template: { id: 't', name: 'Checklist', questions } });
const many = Array.from({ length: 500 }, (_, i) => TaskAssignmentModel.fromJson(base(i)));

class BenchTasks extends TasksRepository {
  constructor() { super({}); }
  async getAssignment() { return big; }
  async listAssignments() { return many; }
}
const providers = [
  [TasksRepository, new BenchTasks()],
  [UploadRepository, {}],
  [ImagePicker, { pickImage: async () => null }],
  [ExternalLinkLauncher, new RecordingLinkLauncher()],
];

const tick = () => new Promise((r) => setTimeout(r, 0));
const settle = async () => { for (let i = 0; i < 8; i += 1) await tick(); };
function mount(element) {
  document.body.innerHTML = '<div id="root" style="height:800px"></div>';
  const app = h(AppThemeScope, { brightness: 'light' }, h(AppLocaleScope, { locale: new AppLocale('en') }, h(RepositoryProvider, { providers }, element)));
  const rootEl = createRoot(document.getElementById('root'));
  flushSync(() => rootEl.render(app));
  return rootEl;
}
const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
function type(input, text) {
  const start = performance.now();
  flushSync(() => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  return performance.now() - start;
}

// Each measurement in three steps: the view mounted and settled, the one keystroke (timed, with
// the CPU slowed down only for it), then the check of what it did and the unmount.
let mounted = null;
window.tasksBench = {
  async mountAnswering() {
    await loadTextFamilies(['tasks_audits']);
    const rootEl = mount(h(EmployeeTaskAssignmentDetailView, { assignmentId: 'a0', onClose() {} }));
    await settle();
    const fields = document.querySelectorAll('[data-testid="task-question"]').length;
    if (fields !== 100) throw new Error('the assignment shows ' + fields + ' question fields, not 100');
    const input = document.querySelector('[data-testid="task-question"] input[type="text"], [data-testid="task-question"] input:not([type])');
    if (!input) throw new Error('no text field in the first question');
    mounted = { rootEl, input };
  },
  typeAnswer(round) {
    window.fieldRenders = 0;
    const ms = type(mounted.input, 'a'.repeat(round + 1));
    mounted.result = { ms, rendered: window.fieldRenders };
  },
  async checkAnswer() {
    await settle();
    const answered = document.body.textContent.includes('1 of 100 questions answered');
    if (!answered) throw new Error('the keystroke did not reach the answer');
    mounted.rootEl.unmount();
    return mounted.result;
  },

  async mountSearch() {
    await loadTextFamilies(['tasks_audits']);
    const rootEl = mount(h(EmployeeTasksPanelView, {}));
    await settle();
    const allTab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes('All'));
    allTab.click();
    await settle();
    const search = [...document.querySelectorAll('input')].find((i) => i.placeholder.startsWith('Search'));
    if (!search) throw new Error('no search field');
    const before = document.querySelectorAll('[data-testid="task-assignment-card"]').length;
    if (before < 500) throw new Error('the list shows ' + before + ' cards, not 500');
    mounted = { rootEl, search, before };
  },
  typeSearch(round) {
    const ms = type(mounted.search, 'Branch ' + (round % 3));
    const start = performance.now();
    filterTaskAssignments(many, 'branch 1');
    mounted.result = { ms, filterMs: performance.now() - start, before: mounted.before };
  },
  async checkSearch() {
    await settle();
    const after = document.querySelectorAll('[data-testid="task-assignment-card"]').length;
    if (after >= mounted.before) throw new Error('the search kept every card');
    mounted.rootEl.unmount();
    return { ...mounted.result, after };
  },
};

// Counts question fields that rendered in each commit, from the fiber tree React reports.
window.countFieldRenders = (rootFiber) => {
  let count = 0;
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      if (f.elementType === QuestionField && f.alternate && (f.flags & 1) !== 0) count += 1;
      if (f.child) walk(f.child);
    }
  };
  walk(rootFiber);
  window.fieldRenders = (window.fieldRenders ?? 0) + count;
};
`;

// Installed before React loads: React hands every commit to this hook.
const hookSource = `
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false, supportsFiber: true, renderers: new Map(),
  inject() { return 1; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  onCommitFiberRoot(_id, root) { if (window.countFieldRenders) window.countFieldRenders(root.current.child); },
};`;

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers, because the default
 * sort would put 10 before 9. An even count would give the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run() {
  const executablePath = findChromium();
  // Stops before the bundling and the launch, so a machine without Chromium gets the explanatory
  // message and nothing has to be closed.
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const code = await bundleProbe('tasks-bench', probeSource);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = [];
    // An uncaught error in the page does not reject the evaluate calls by itself, so the messages
    // are gathered here and looked at once the rounds are over.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setContent('<!doctype html><html><body></body></html>');
    // The hook goes in ahead of the bundle because React DOM looks for it once, while its module
    // loads. It looks up countFieldRenders at commit time, so that function may be defined later,
    // by the bundle.
    await page.addScriptTag({ content: hookSource });
    await page.addScriptTag({ content: code });
    const cdp = await page.context().newCDPSession(page);
    // Runs one named page step at a quarter of the CPU speed. The rate goes back to 1 even when
    // the step throws, so mounting, settling and checking stay at full speed and outside the
    // slowed part.
    const slowed = async (step, round) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      try {
        // The function is sent to the page as text and cannot see Node's variables, so the step
        // name and the round travel as arguments.
        await page.evaluate(([name, r]) => globalThis.tasksBench[name](r), [step, round]);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    };
    const answering = [];
    const search = [];
    // The round number varies the typed text: round 2 types 'aaa' as the answer and 'Branch 2' in
    // the search, and round 3 comes back to 'Branch 0'. The two views take turns in the same page,
    // and a check returns its figures only after it has confirmed that the keystroke took effect.
    for (let round = 0; round < rounds; round += 1) {
      await page.evaluate(() => globalThis.tasksBench.mountAnswering());
      await slowed('typeAnswer', round);
      answering.push(await page.evaluate(() => globalThis.tasksBench.checkAnswer()));
      await page.evaluate(() => globalThis.tasksBench.mountSearch());
      await slowed('typeSearch', round);
      search.push(await page.evaluate(() => globalThis.tasksBench.checkSearch()));
    }
    // Comes before the report, so no figures are printed for a run in which the page threw.
    if (errors.length > 0) throw new Error(`The page failed: ${errors[0]}`);
    // The worst round is taken instead of the median, so a single round with extra renders is
    // enough to show. Counts of 1, 1, 4, 1, 1, 1, 1 give 4.
    const rendered = Math.max(...answering.map((r) => r.rendered));
    // The times are medians over the rounds, while the two card counts come from round 0 alone,
    // whose search text is 'Branch 0'.
    console.log(
      `task answering, 100 questions (median of ${rounds}, CPU 4x slower): one keystroke ${median(answering.map((r) => r.ms)).toFixed(2)} ms, ` +
        `question fields rendered again: ${rendered} (at most). ` +
        `Search in 500 assignments: one keystroke ${median(search.map((r) => r.ms)).toFixed(2)} ms ` +
        `(${search[0].before} cards to ${search[0].after}), the filter alone ${median(search.map((r) => r.filterMs)).toFixed(3)} ms`,
    );
    // Sets the exit code instead of throwing, so the figures are still printed and the browser is
    // closed before the process ends as failed.
    if (rendered > 1) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

await run();
