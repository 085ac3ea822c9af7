// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { DocumentFilePicker, type PickedDocumentFile } from '../../../../core/media/document_file_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { WaterLabModel } from '../../../water_analyses/data/models/water_analyses_models';
import { LegionellaAnalysisModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { RecordAnalysisPage, analysisVerdicts, matchLabId, parseSampledAt } from './record_analysis_page';
import { resetAndSignIn } from '../../../../test/seeded_service';
import { signedInClient } from '../../../../test/dev_service_sign_in';
import { sentBodies } from '../../../../test/demo_branches';

/**
 * The owner's session, shared by the tests in this file. The last test signs in a manager beside
 * it.
 */
const session = withDevServiceSession('owner@demo.test');
const central = 'branch-demo-central';
/**
 * What the picker returns next. It is read at the moment of picking, so a test can change it
 * between two clicks on the same page.
 */
let nextPick: PickedDocumentFile | null;
// The tests store and change analyses, so each one starts from reset data and a fresh sign-in.
beforeEach(async () => {
  await resetAndSignIn(session.dev, 'owner@demo.test');
  nextPick = null;
});
// Restoring the spies lets the next test count its own requests from zero.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Without an analysis the page records a new one; with one it enters results. The page gets its
 * own repository over the session's client, with spies that still let requests through.
 */
function show(analysis?: LegionellaAnalysisModel) {
  const { client } = session.dev;
  const posts = vi.spyOn(client, 'post');
  const puts = vi.spyOn(client, 'put');
  const onClose = vi.fn();
  const picker: DocumentFilePicker = { pickDocument: async () => nextPick };
  renderInKit(<RecordAnalysisPage branchId={central} analysis={analysis} onClose={onClose} />, {
    providers: [
      [LegionellaRepository, new LegionellaRepository(client, new UploadRepository(client), () => 'uuid-1')],
      [DocumentFilePicker, picker],
    ],
  });
  return { posts, puts, onClose };
}

describe('the analysis rules', () => {
  const labs = [
    WaterLabModel.fromJson({ id: 'l1', name: 'AquaLab Analyses' }),
    WaterLabModel.fromJson({ id: 'l2', name: 'HydroControl' }),
  ];
  // An analysis that carries only a laboratory name, which is what the matching goes by. Its id
  // and day play no part.
  const named = (labName?: string) =>
    LegionellaAnalysisModel.fromJson({ id: 'a1', sampledAt: '2026-03-05', labName, points: [] });
  // The current choice is passed as undefined in every case, so a name that matches nothing gives
  // undefined. "  aqualab ANALYSES " and "AquaLab Analyses" both become "aqualab analyses" and
  // match l1.
  it.each([
    ['a name in other case and with spaces', named('  aqualab ANALYSES '), 'l1'],
    ['a name no laboratory has', named('Gone Lab'), undefined],
    ['no name', named(undefined), undefined],
    ['creating', undefined, undefined],
  ])('matches %s', (_, analysis, id) => expect(matchLabId(analysis, labs, undefined)).toBe(id));

  // A verdict of false is a result and must be sent; only undefined means that none was entered. A
  // check for truthiness would drop p3.
  it('sends only the points that have a verdict, in their order', () => {
    expect(
      analysisVerdicts(
        new Map([
          ['p1', true],
          ['p2', undefined],
          ['p3', false],
        ]),
      ),
    ).toEqual([
      { pointId: 'p1', conform: true },
      { pointId: 'p3', conform: false },
    ]);
  });

  // February 30 rolls over to March 2 when the date is built, and the day 2 differs from the 30
  // that was read, so it is refused. "soon" does not have the form of a plain day and fails the
  // ISO parsing instead.
  it('reads a stored day as that local day and an unreadable one as none', () => {
    expect(parseSampledAt('2026-03-05')?.getDate()).toBe(5);
    expect(parseSampledAt('2026-02-30')).toBeUndefined();
    expect(parseSampledAt('soon')).toBeUndefined();
  });
});

// Walks through creating an analysis, with the refusals on the way: no points, an empty file and a
// file of the wrong type.
it(
  'asks for a point, then records the analysis pending with the chosen points, laboratory and report',
  async () => {
    const { posts, onClose } = show();
    const save = await screen.findByRole('button', { name: 'Record analysis' }, serviceWait);
    // Nothing is selected yet, so the page asks for a point before any request is sent.
    await userEvent.click(save);
    expect(await screen.findByText('Select at least one point')).toBeInTheDocument();
    expect(sentBodies(posts, '/legionella/analyses')).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: /Kitchen hand-wash tap/ }));
    await userEvent.click(screen.getByRole('button', { name: /Staff shower/ }));
    await userEvent.click(screen.getByRole('button', { name: /Hot-water boiler outlet/ }));
    // The second click on the shower takes it out again, leaving two of the three clicked points.
    await userEvent.click(screen.getByRole('button', { name: /Staff shower/ }));
    expect(screen.getByText('2 · Sample points')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Lab name' }));
    await userEvent.click(screen.getByRole('option', { name: 'HydroControl Laboratory' }));

    const attach = screen.getByRole('button', { name: 'Attach document' });
    // The first file has an allowed type but no bytes, the second has bytes but a type that is not
    // allowed. Each gets its own message.
    for (const [pick, message] of [
      [{ name: 'report.pdf', bytes: new Uint8Array(0) }, 'A PDF or image file is required'],
      [{ name: 'report.txt', bytes: Uint8Array.of(1) }, 'Only PDF, JPEG, PNG, or WebP files are allowed'],
    ] as const) {
      nextPick = pick;
      await userEvent.click(attach);
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // The extension is accepted in upper case too.
    nextPick = { name: 'Report.PDF', bytes: new TextEncoder().encode('%PDF-1.4') };
    await userEvent.click(attach);
    expect(await screen.findByText('Document selected')).toBeInTheDocument();
    await userEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    await snackBarShown('Analysis recorded');
    const [body] = sentBodies(posts, '/legionella/analyses') as Array<Record<string, unknown>>;
    // The page passes no result itself; "pending" is added on the way to the service. The point
    // ids stand in the order they were selected.
    expect(body).toMatchObject({
      labId: 'lab-hydrocontrol',
      labName: 'HydroControl Laboratory',
      result: 'pending',
      notes: null,
      pointIds: ['leg-point-kitchen-tap', 'leg-point-boiler'],
    });
    // The sampling day goes as a plain day without a time, so no time zone can shift it.
    expect(body['sampledAt']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body['documentUrl']).toEqual(expect.stringContaining('legionella/'));
  },
  screenTestTimeout,
);

// The stored name " aqualab analyses" is matched to a loaded laboratory, which must not count as a
// change made by the user.
it(
  'enters per-point results, sending only the ones set and the laboratory found by its stored name left out, as unchanged',
  async () => {
    // The unreadable day makes the page fall back to the current date. The third point is not
    // among the branch's points and is known only through this analysis.
    const analysis = LegionellaAnalysisModel.fromJson({
      id: 'leg-analysis-planned',
      sampledAt: 'unreadable',
      labName: ' aqualab analyses',
      notes: 'Yearly campaign',
      points: [
        { id: 'x1', pointId: 'leg-point-kitchen-tap', pointLabel: 'Kitchen hand-wash tap' },
        { id: 'x2', pointId: 'leg-point-boiler', pointLabel: 'Hot-water boiler outlet' },
        { id: 'x3', pointId: 'leg-point-gone', pointLabel: 'Removed basin' },
      ],
    });
    const { puts, onClose } = show(analysis);
    const save = await screen.findByRole('button', { name: 'Analysis results' }, serviceWait);
    expect(screen.getByRole('combobox', { name: 'Lab name' })).toHaveTextContent('AquaLab Analyses');
    // A point missing from the branch's list is still shown, by the label the analysis holds.
    expect(screen.getByText('Removed basin')).toBeInTheDocument();
    // Each point has one chip per verdict, so the index is the position of the point: 0 is the
    // kitchen tap and 2 the removed basin.
    const chips = (label: string) => screen.getAllByRole('radio', { name: label });
    await userEvent.click(chips('Compliant')[0]);
    await userEvent.click(chips('Non-conform')[2]);
    await userEvent.click(save);
    await waitFor(
      () => expect(sentBodies(puts, '/legionella/analyses/leg-analysis-planned')).toHaveLength(1),
      serviceWait,
    );
    // Laboratory and notes are absent because they are unchanged, and the boiler because it has no
    // verdict.
    expect(sentBodies(puts, '/legionella/analyses/leg-analysis-planned')[0]).toEqual({
      points: [
        { pointId: 'leg-point-kitchen-tap', conform: true },
        { pointId: 'leg-point-gone', conform: false },
      ],
    });
    // The service refuses a verdict on a point outside the analysis: the page stays with its input,
    // saying in words of its own that what it names is gone.
    expect(
      await screen.findByText(
        'Something this record refers to no longer exists. Choose another one, or discard the record.',
        {},
        serviceWait,
      ),
    ).toBeInTheDocument();
    // A refused save must not close the page, or the entered verdicts would be lost.
    expect(onClose).not.toHaveBeenCalled();
  },
  screenTestTimeout,
);

// Two people edit the same analysis. The page holds an older version than the service by the time
// it saves, and the two changes concern different fields.
it(
  'a results page opened before a colleague corrected a point to non-conform keeps the correction: told who and what, its note applied over it',
  async () => {
    // A repository of the test's own, used to read what the service really holds, apart from what
    // the page shows.
    const owner = new LegionellaRepository(
      session.dev.client,
      new UploadRepository(session.dev.client),
      () => 'uuid-2',
    );
    // Finds the analysis in the branch's list; called again after each step to see what was
    // stored.
    const stored = async () =>
      (await owner.listAnalyses({ branchId: central, limit: 50 })).items.find(
        (a) => a.id === 'leg-analysis-compliant',
      )!;
    const opened = await stored();
    const { puts, onClose } = show(opened);
    const save = await screen.findByRole('button', { name: 'Analysis results' }, serviceWait);
    // The manager corrects the boiler from a screen of their own.
    const manager = await signedInClient(session.dev, 'manager@demo.test');
    // Must come after the page has opened: this save moves the stored version on, which makes the
    // page's version out of date.
    await new LegionellaRepository(manager, new UploadRepository(manager), () => 'uuid-3').updateAnalysis(
      opened.id,
      { points: [{ pointId: 'leg-point-boiler', conform: false }] },
      { version: opened.version },
    );

    await userEvent.clear(screen.getByRole('textbox', { name: 'Notes' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Notes' }), 'Courier late');
    await userEvent.click(save);
    const notice = await screen.findByTestId('version-conflict', {}, serviceWait);
    expect(notice).toHaveTextContent('Marc Manager changed this on');
    expect(notice).toHaveTextContent('Changed: Hot-water boiler outlet');
    // Only the note went, from the version the page opened on; the correction stays.
    expect(sentBodies(puts, '/legionella/analyses/leg-analysis-compliant')).toEqual([
      { notes: 'Courier late', points: [] },
    ]);
    // The refused save stored nothing: the result is the manager's, and the notes are still those
    // the page opened with.
    expect(await stored()).toMatchObject({ result: 'nonCompliant', notes: opened.notes });
    expect(onClose).not.toHaveBeenCalled();

    // Reloading joins both sides in the form without saving: the manager's verdict is now checked,
    // and the owner's typed note is kept.
    await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull(), serviceWait);
    expect(screen.getByRole('radio', { name: 'Non-conform' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('Courier late');
    // The second save starts from the reloaded version, so it goes through.
    await userEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    const saved = await stored();
    expect(saved).toMatchObject({ result: 'nonCompliant', notes: 'Courier late' });
    // The correction outlives the owner's save, which is the point of sending changed fields only.
    expect(saved.points[0]?.conform).toBe(false);
  },
  screenTestTimeout,
);
