// @vitest-environment jsdom
import { useImperativeHandle, useState, type Ref } from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { modulePage } from '../../../../core/modules/module_page_registry';
import { ModulePageFrame, modulePageElement, usePageHandles } from './module_page_frame';

afterEach(() => cleanup());

// Whether a newer build replaced the page's files, as the page would find out from the server.
const build = vi.hoisted(() => ({
  replaced: false,
  reloads: 0,
  reloadAllowed: true,
  asked: [] as unknown[],
}));
vi.mock('../../../../core/platform/new_build', () => ({
  // Each error handed over is recorded, so a test can count how often the question was asked.
  buildReplaced: async (error: unknown) => {
    build.asked.push(error);
    return build.replaced;
  },
  // A refusal returns false and counts nothing, so `reloads` holds only the reloads that went
  // through.
  reloadForNewBuild: () => {
    if (!build.reloadAllowed) return false;
    build.reloads += 1;
    return true;
  },
}));
// The fields are reset on the same object because the mock's functions hold a reference to it.
beforeEach(() => Object.assign(build, { replaced: false, reloads: 0, reloadAllowed: true, asked: [] }));

function Page({ label }: { label: string }) {
  return <div>{label}</div>;
}

/** An entry whose chunk cannot be fetched the given number of times, then loads. */
function failingEntry(failures: number) {
  // Counts the loads of this entry alone: with failures = 2, calls 1 and 2 throw and call 3
  // delivers the page; with 0 the first call succeeds.
  let calls = 0;
  // The error has the type and wording a browser gives a failed dynamic import, unlike the
  // RangeError of the last test in this group, which must get the generic message.
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures)
      throw new TypeError('Failed to fetch dynamically imported module: /assets/page.js');
    return { default: Page };
  });
  return { entry: modulePage<{ label: string }>(load), load };
}

describe('a module page whose chunk cannot be fetched', () => {
  // React logs errors that reach a boundary, so the expected failures would fill the test output.
  // Restoring the mocks afterwards also undoes the navigator.onLine spy.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('offers Retry, which asks for the chunk again', async () => {
    // Two failures cover the first load and the first Retry; the second Retry gets the page.
    const { entry, load } = failingEntry(2);
    renderInKit(<ModulePageFrame>{modulePageElement(entry, { label: 'Oil page' }, 'oil')}</ModulePageFrame>);
    expect(await screen.findByText(AppStrings.moduleLoadFailed)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: AppStrings.retry }));
    // Still failing: the message again, the chunk asked once more.
    expect(await screen.findByText(AppStrings.moduleLoadFailed)).toBeTruthy();
    // The text found above could still be the first failure's message; the count proves that Retry
    // really asked again.
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: AppStrings.retry }));
    expect(await screen.findByText('Oil page')).toBeTruthy();
  });

  it('loads again by itself when the connection returns', async () => {
    const { entry, load } = failingEntry(1);
    renderInKit(
      <ModulePageFrame>{modulePageElement(entry, { label: 'Reception page' }, 'reception')}</ModulePageFrame>,
    );
    expect(await screen.findByText(AppStrings.moduleLoadFailed)).toBeTruthy();
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('Reception page')).toBeTruthy();
    // One failed load plus one started by the online event, with no click in between.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offline in a tab no worker serves, asks for nothing until the connection is back', async () => {
    // A fetch made offline would be remembered as failed by the browser for the page's life.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // This entry would load at the first call, so the failure message can only come from being
    // offline, not from a rejected load.
    const { entry, load } = failingEntry(0);
    renderInKit(
      <ModulePageFrame>{modulePageElement(entry, { label: 'Labels page' }, 'labels')}</ModulePageFrame>,
    );
    expect(await screen.findByText(AppStrings.moduleLoadFailed)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    // Dispatching the event does not change navigator.onLine, so the getter has to report true
    // before the event is fired.
    online.mockReturnValue(true);
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('Labels page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose files a newer build replaced, reloads the app onto it instead of blaming the connection', async () => {
    build.replaced = true;
    const { entry } = failingEntry(1);
    renderInKit(
      <ModulePageFrame>{modulePageElement(entry, { label: 'Labels page' }, 'labels')}</ModulePageFrame>,
    );
    // The answer about the build is asynchronous, so the reload comes some time after the load has
    // failed.
    await vi.waitFor(() => expect(build.reloads).toBe(1));
    expect(build.asked).toHaveLength(1);
    expect(screen.queryByText(AppStrings.moduleLoadFailed)).toBeNull();
    // The mocked reload leaves the document in place, which shows what the user sees until a real
    // one takes over: progress, not an error.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('right after such a reload, a file still missing shows the failure rather than reloading again', async () => {
    build.replaced = true;
    // Without such a refusal, a file that stays missing would reload the app over and over.
    build.reloadAllowed = false;
    const { entry } = failingEntry(1);
    renderInKit(
      <ModulePageFrame>{modulePageElement(entry, { label: 'Labels page' }, 'labels')}</ModulePageFrame>,
    );
    expect(await screen.findByText(AppStrings.moduleLoadFailed)).toBeTruthy();
    expect(build.reloads).toBe(0);
  });

  it('any other failure keeps the generic error', async () => {
    // Here the chunk arrives and the component throws while rendering. Fetching it again would not
    // help, so no Retry is offered.
    const entry = modulePage<{ label: string }>(async () => ({
      default: () => {
        throw new RangeError('broken');
      },
    }));
    renderInKit(<ModulePageFrame>{modulePageElement(entry, { label: '' }, 'x')}</ModulePageFrame>);
    expect(await screen.findByText(AppStrings.genericError)).toBeTruthy();
    expect(screen.queryByRole('button', { name: AppStrings.retry })).toBeNull();
  });
});

describe('the page handles a dashboard reads its button from', () => {
  interface Handle {
    open(): void;
  }
  function HandlePage({ ref }: { ref?: Ref<Handle> }) {
    // React sets the handle when the page commits and clears it when the page unmounts; the empty
    // dependency list keeps one handle in between.
    useImperativeHandle(ref, () => ({ open: () => {} }), []);
    return null;
  }
  const entry = modulePage<object, Handle>(async () => ({ default: HandlePage }));
  /** A dashboard that names its button once the shown page has published its handle. */
  function Dashboard({ lazy }: { lazy: boolean }) {
    // The handle is read while the dashboard renders, so publishing or clearing one must also make
    // the dashboard render again, or its label would stay out of date.
    const handles = usePageHandles<'a' | 'b'>();
    const [shown, setShown] = useState<'a' | 'b'>('a');
    return (
      <>
        {shown === 'a' ? (
          lazy ? (
            <ModulePageFrame>{modulePageElement(entry, {}, 'a', handles.refFor('a'))}</ModulePageFrame>
          ) : (
            <HandlePage ref={handles.refFor('a')} />
          )
        ) : null}
        <button onClick={() => setShown('b')}>leave</button>
        <span>{handles.get('a') === undefined ? 'no button' : 'button'}</span>
      </>
    );
  }

  // In the first case the handle is set in the very commit whose render already read undefined; in
  // the second it comes with a later commit, once the chunk has loaded. Both need a further render
  // to show the button.
  it.each([
    ["mounted in the dashboard's first commit", false],
    ['loaded later', true],
  ])('a page %s brings the button with its handle; leaving takes it away', async (_, lazy) => {
    renderInKit(<Dashboard lazy={lazy} />);
    expect(await screen.findByText('button')).toBeTruthy();
    // Showing "b" unmounts the page, and its cleared handle must bring back "no button".
    fireEvent.click(screen.getByRole('button', { name: 'leave' }));
    expect(await screen.findByText('no button')).toBeTruthy();
  });
});
