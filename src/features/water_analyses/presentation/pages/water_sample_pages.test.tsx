// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withSignedInService } from '../../../../test/seeded_service';
import { signedInClient } from '../../../../test/dev_service_sign_in';
import { DocumentFilePicker, type PickedDocumentFile } from '../../../../core/media/document_file_picker';
import { ImagePicker } from '../../../../core/media/image_picker';
import type { PickedFile } from '../../../../core/media/picked_file';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { WaterAnalysisModel, WaterSamplePointModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { ConfirmWaterSamplePage, waterSampledMoment } from './confirm_water_sample_page';
import { RecordWaterAnalysisPage } from './record_water_analysis_page';

const central = 'branch-demo-central';

/**
 * The device account stays signed in on this client for the whole file; tests that need a
 * colleague create a second client instead.
 */
const dev = withSignedInService('device@demo.test');
beforeAll(() => {
  URL.createObjectURL = () => 'blob:photo';
  URL.revokeObjectURL = () => {};
});

const photo: PickedFile = {
  path: 'memory:bottle.jpg',
  name: 'bottle.jpg',
  mimeType: 'image/jpeg',
  readAsBytes: async () => Uint8Array.from([0xff, 0xd8, 0xff]),
};

/**
 * The spies are placed before rendering, so requests made while the page loads are recorded too,
 * and they pass through to the real service. The pickers are replaced because no native dialog
 * exists here; leaving out document makes the picker answer null, as when nothing was chosen.
 */
function show(page: React.ReactElement, { document }: { document?: PickedDocumentFile | null } = {}) {
  const posts = vi.spyOn(dev.client, 'post');
  const puts = vi.spyOn(dev.client, 'put');
  const gets = vi.spyOn(dev.client, 'get');
  // The counter starts anew with each call of show and is raised before use, so the first file
  // name a page asks for is uuid-1. That lets the upload tests expect exact names.
  let uuid = 0;
  renderInKit(page, {
    providers: [
      [
        WaterAnalysesRepository,
        new WaterAnalysesRepository(dev.client, new UploadRepository(dev.client), () => `uuid-${++uuid}`),
      ],
      [ImagePicker, { pickImage: async () => photo } as ImagePicker],
      [DocumentFilePicker, { pickDocument: async () => document ?? null } as DocumentFilePicker],
    ],
  });
  return { posts, puts, gets };
}

/**
 * Filters on the exact path, because a save with a file also posts to the upload endpoint. Bodies
 * come back in call order, and a path that was not called gives an empty array.
 */
const bodyOf = (spy: ReturnType<typeof vi.spyOn>, path: string) =>
  spy.mock.calls
    .filter((c: unknown[]) => c[0] === path)
    .map((c: unknown[]) => (c[1] as { data?: unknown }).data);

describe('the sample page', { timeout: screenTestTimeout }, () => {
  it('needs a photo, then sends the point and the sampling instant and announces the bottle reference', async () => {
    const onClose = vi.fn();
    const { posts } = show(<ConfirmWaterSamplePage branchId={central} onClose={onClose} />);
    const choice = await screen.findByRole('combobox', { name: 'Sampling point' }, serviceWait);
    // The first active point of the branch; the switched-off fountain is not offered.
    expect(choice).toHaveTextContent('Bar soda gun');
    await userEvent.click(choice);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).not.toContain('Old water fountain');
    await userEvent.click(screen.getByRole('option', { name: 'Ice machine' }));
    const submit = screen.getByRole('button', { name: 'Confirm sample' });
    // The first click comes before a photo exists. A sampling point is already chosen, so the
    // missing photo is what stops the request.
    await userEvent.click(submit);
    expect(await screen.findByText('Add a photo of the sample bottle.')).toBeInTheDocument();
    expect(bodyOf(posts, '/water-analyses/analyses')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Photo of the sample' }));
    // Picking from the gallery resolves to the photo constant above. The button then changes its
    // name, and waiting for that name makes sure the picked photo has reached the form before
    // submitting.
    await userEvent.click(await screen.findByText('Choose from gallery'));
    expect(await screen.findByRole('button', { name: 'Document selected' })).toBeInTheDocument();
    await userEvent.click(submit);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    const [sent] = bodyOf(posts, '/water-analyses/analyses') as Array<Record<string, string>>;
    // The URL is not fixed, but the storage key has to lie in the samples folder of this branch.
    // Other keys in the body are ignored by toMatchObject; the sampling time is checked next.
    expect(sent).toMatchObject({
      samplePointId: 'wa-point-ice',
      samplePhotoUrl: expect.any(String),
      samplePhotoS3Key: expect.stringMatching(/^water-analyses\/branch-demo-central\/samples\//),
    });
    // Requires the form toISOString gives, with milliseconds and a Z, so a local time without its
    // zone would fail.
    expect(sent!.sampledTs).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The reference comes from the answer, so just its shape is tested: WA, a dash and four
    // digits.
    expect(await screen.findByText(/^Sample WA-\d{4} confirmed$/, {}, serviceWait)).toBeInTheDocument();
  });

  it('chooses the first active point when the tapped one was switched off, and sends nothing when the points fail to load', async () => {
    const off = WaterSamplePointModel.fromJson({
      id: 'wa-point-old-fountain',
      branchId: central,
      label: 'Old water fountain',
      isActive: false,
    });
    // No branchId is passed here; the branch comes with the point itself. Since that point is
    // inactive it cannot be kept as the choice, and the page falls back to the first active one.
    show(<ConfirmWaterSamplePage point={off} onClose={() => {}} />);
    expect(await screen.findByRole('combobox', { name: 'Sampling point' }, serviceWait)).toHaveTextContent(
      'Bar soda gun',
    );
    // The first page must be gone before the second is shown, or two comboboxes would carry the
    // same name. The fault is set after the first page has loaded its points, so it is the second
    // page's request that fails.
    cleanup();
    await dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/water-analyses/sample-points',
      method: 'GET',
    });
    const onClose = vi.fn();
    const { posts } = show(<ConfirmWaterSamplePage branchId={central} onClose={onClose} />);
    const choice = await screen.findByRole('combobox', { name: 'Sampling point' }, serviceWait);
    // No word character means no point is chosen, so the failed load must not leave a choice
    // behind.
    expect(choice).not.toHaveTextContent(/\w/);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm sample' }));
    // With no points to choose from, the form stops at its own check, and neither an upload nor an
    // analysis is posted.
    expect(screen.getByText('Check the highlighted fields.')).toBeInTheDocument();
    expect(posts).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['a reference', 'WA-0007', 'Sample WA-0007 confirmed'],
    ['a blank reference', '   ', 'Sample confirmed'],
  ])('an answer with %s reads "%s"', async (_, reference, message) => {
    // The method is replaced on the prototype because show builds its own repository instance. The
    // answer is then fully controlled, which is needed to try a reference made of spaces: it
    // counts as none, and the text leaves it out.
    vi.spyOn(WaterAnalysesRepository.prototype, 'createAnalysis').mockResolvedValue(
      WaterAnalysisModel.fromJson({ id: 'x', bottleReference: reference }),
    );
    show(<ConfirmWaterSamplePage branchId={central} onClose={() => {}} />);
    await screen.findByRole('combobox', { name: 'Sampling point' }, serviceWait);
    await userEvent.click(screen.getByRole('button', { name: 'Photo of the sample' }));
    await userEvent.click(await screen.findByText('Choose from gallery'));
    await screen.findByRole('button', { name: 'Document selected' });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm sample' }));
    expect(await screen.findByText(message, {}, serviceWait)).toBeInTheDocument();
  });

  it('takes 14:05 on the local clock as that instant in UTC (12:05 where the clock runs two hours ahead)', () => {
    // Months count from 0 in a Date, so 6 is July.
    const moment = waterSampledMoment(new Date(2026, 6, 10), { hour: 14, minute: 5 });
    // getTimezoneOffset is negative where the clock runs ahead of UTC. Negating it gives the
    // minutes to take off the local time: at 120, 14:05 becomes 12:05; at 0 it stays 14:05.
    const offsetMinutes = -moment.getTimezoneOffset();
    expect(moment.toISOString()).toBe(
      new Date(Date.UTC(2026, 6, 10, 14, 5) - offsetMinutes * 60_000).toISOString(),
    );
    // The literal check runs just where the machine's zone is two hours ahead on that day;
    // elsewhere the calculated comparison above has to do.
    if (offsetMinutes === 120) expect(moment.toISOString()).toBe('2026-07-10T12:05:00.000Z');
  });
});

/**
 * Looks the analysis up by id among those the service lists for the branch, without looking at its
 * result. Tests therefore use it twice: to get a fresh copy with its current version before
 * opening a page, and to read what was stored after saving.
 */
const pending = async (id: string): Promise<WaterAnalysisModel> => {
  const page = await new WaterAnalysesRepository(dev.client, new UploadRepository(dev.client)).listAnalyses(
    central,
  );
  return page.items.find((a) => a.id === id)!;
};

describe('the results page', { timeout: screenTestTimeout }, () => {
  it('opens with pH and chlorine not judged, drops a nameless row, sends an empty value as null and unjudged, and stays pending', async () => {
    const analysis = await pending('wa-analysis-tap-pending');
    const onClose = vi.fn();
    const { puts } = show(
      <RecordWaterAnalysisPage analysis={analysis} branchId={central} onClose={onClose} />,
    );
    const rows = await screen.findAllByTestId('water-parameter-row', {}, serviceWait);
    // The value is read from the input's attribute, which React keeps in step with the state of a
    // controlled field.
    expect(rows.map((r) => within(r).getByLabelText('Parameter').getAttribute('value'))).toEqual([
      'pH',
      'Chlorine (mg/L)',
    ]);
    // Nothing measured yet: no row reads conform, and none can be ticked.
    for (const row of rows) {
      expect(within(row).getByRole('switch')).not.toBeChecked();
      expect(within(row).getByRole('switch')).toBeDisabled();
      expect(row).toHaveTextContent('Not measured yet: the analysis stays pending');
    }
    // Typing a measured value is enough to turn the switch on. The spaces are dropped before
    // sending, as the 7.2 in the expected body shows.
    await userEvent.type(within(rows[0]!).getByLabelText('Value'), ' 7.2 ');
    expect(within(rows[0]!).getByRole('switch')).toBeChecked();
    expect(rows[0]).toHaveTextContent('Conform');
    await userEvent.click(screen.getByRole('button', { name: 'Add parameter' }));
    const added = screen.getAllByTestId('water-parameter-row')[2]!;
    // The added row gets a value but no name. With other named rows present this does not block
    // the save; the row is left out of the body.
    await userEvent.type(within(added).getByLabelText('Value'), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Save results' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // Chlorine was left empty, so it goes out with value null and without a conform key. An
    // unmeasured parameter must not carry a verdict.
    expect(bodyOf(puts, '/water-analyses/analyses/wa-analysis-tap-pending')).toEqual([
      {
        parametersJson: {
          parameters: [
            { name: 'pH', kind: 'ph', value: '7.2', conform: true },
            { name: 'Chlorine (mg/L)', kind: 'chlorine', value: null },
          ],
        },
      },
    ]);
    await snackBarShown('Lab results recorded');
    // One parameter still has no value, so the service keeps the result at pending although pH
    // conforms.
    expect((await pending('wa-analysis-tap-pending')).result).toBe('pending');
  });

  it('marks E. coli above 0 per 100 mL non-conform whatever the tick, under its own kind or a germ count named for it', async () => {
    const onClose = vi.fn();
    const { puts } = show(
      <RecordWaterAnalysisPage
        analysis={await pending('wa-analysis-tap-pending')}
        branchId={central}
        onClose={onClose}
      />,
    );
    // Both standard rows get acceptable values, so the final non-conform result can come from the
    // added row alone.
    const [ph, chlorine] = await screen.findAllByTestId('water-parameter-row', {}, serviceWait);
    await userEvent.type(within(ph!).getByLabelText('Value'), '7.4');
    await userEvent.type(within(chlorine!).getByLabelText('Value'), '0.3');
    await userEvent.click(screen.getByRole('button', { name: 'Add parameter' }));
    const germ = screen.getAllByTestId('water-parameter-row')[2]!;
    await userEvent.click(within(germ).getByRole('combobox', { name: 'Measure' }));
    await userEvent.click(screen.getByRole('option', { name: 'Germ count (CFU)' }));
    // The name field is cleared first, because choosing a measure can fill in a name of its own
    // and typing would append to it.
    await userEvent.clear(within(germ).getByLabelText('Parameter'));
    await userEvent.type(within(germ).getByLabelText('Parameter'), 'E. coli');
    await userEvent.type(within(germ).getByLabelText('Value'), '50');
    // The measure here is a germ count, yet the name E. coli brings in the strict limit. The
    // switch is also locked, so a user cannot tick the row as conform by hand.
    expect(within(germ).getByRole('switch')).not.toBeChecked();
    expect(within(germ).getByRole('switch')).toBeDisabled();
    expect(germ).toHaveTextContent('Non-conform: drinking water must hold none per 100 mL');
    await userEvent.clear(within(germ).getByLabelText('Value'));
    await userEvent.type(within(germ).getByLabelText('Value'), '0');
    expect(within(germ).getByRole('switch')).toBeChecked();
    // The field still holds 0, so typing 3 makes it 03. That reads as the number 3, which is above
    // zero, and the row turns non-conform again.
    await userEvent.type(within(germ).getByLabelText('Value'), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Save results' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    const [sent] = bodyOf(puts, '/water-analyses/analyses/wa-analysis-tap-pending') as Array<{
      parametersJson: { parameters: unknown[] };
    }>;
    // The text is sent as typed, with its leading zero, while the verdict comes from its numeric
    // value.
    expect(sent!.parametersJson.parameters.at(-1)).toEqual({
      name: 'E. coli',
      kind: 'count',
      value: '03',
      conform: false,
    });
    expect((await pending('wa-analysis-tap-pending')).result).toBe('nonCompliant');
  });

  it('judges a value by what the row measures, whatever its name, and sends nothing it refuses', async () => {
    const onClose = vi.fn();
    const { puts } = show(
      <RecordWaterAnalysisPage
        analysis={await pending('wa-analysis-tap-pending')}
        branchId={central}
        onClose={onClose}
      />,
    );
    await screen.findAllByTestId('water-parameter-row', {}, serviceWait);
    await userEvent.click(screen.getByRole('button', { name: 'Add parameter' }));
    const added = screen.getAllByTestId('water-parameter-row')[2]!;
    await userEvent.click(within(added).getByRole('combobox', { name: 'Measure' }));
    await userEvent.click(screen.getByRole('option', { name: 'Chlorine (mg/L)' }));
    // Choosing the measure also fills in the name. The name is then changed to one that says
    // nothing about chlorine in a fixed list, to show that the limits follow the measure.
    expect(within(added).getByLabelText('Parameter')).toHaveValue('Chlorine (mg/L)');
    await userEvent.clear(within(added).getByLabelText('Parameter'));
    await userEvent.type(within(added).getByLabelText('Parameter'), 'Free Cl2');
    await userEvent.type(within(added).getByLabelText('Value'), '-7');
    await userEvent.click(screen.getByRole('button', { name: 'Save results' }));
    // The refusal is tied to the field as its accessible description and uses the row's current
    // name. The limits of 0 to 100 belong to the chlorine measure, so -7 is out of range.
    expect(within(added).getByLabelText('Value')).toHaveAccessibleDescription(
      'Free Cl2: enter a value from 0 to 100',
    );
    expect(puts).not.toHaveBeenCalled();
    await userEvent.clear(within(added).getByLabelText('Value'));
    // A decimal comma is accepted: 0,3 is judged as a number inside the range, yet it is sent with
    // the comma, exactly as entered.
    await userEvent.type(within(added).getByLabelText('Value'), '0,3');
    await userEvent.click(screen.getByRole('button', { name: 'Save results' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    const [sent] = bodyOf(puts, '/water-analyses/analyses/wa-analysis-tap-pending') as Array<{
      parametersJson: { parameters: unknown[] };
    }>;
    expect(sent!.parametersJson.parameters.at(-1)).toEqual({
      name: 'Free Cl2',
      kind: 'chlorine',
      value: '0,3',
      conform: true,
    });
  });

  it('refuses rows without names, clears a switched-off laboratory and saves on the sample chosen', async () => {
    const analysis = await pending('wa-analysis-bar-gun-pending');
    const onClose = vi.fn();
    const { puts } = show(
      <RecordWaterAnalysisPage analysis={analysis} branchId={central} onClose={onClose} />,
    );
    const lab = await screen.findByRole('combobox', { name: 'Laboratory' }, serviceWait);
    // Its laboratory was switched off: nothing is chosen.
    expect(lab).not.toHaveTextContent(/\w/);
    const [row] = screen.getAllByTestId('water-parameter-row');
    // Clearing the name leaves no named row to send. In that case the form refuses the save
    // instead of sending an empty parameter list.
    await userEvent.clear(within(row!).getByLabelText('Parameter'));
    await userEvent.click(screen.getByRole('button', { name: 'Save results' }));
    expect(await screen.findByText('Check the highlighted fields.')).toBeInTheDocument();
    expect(puts).not.toHaveBeenCalled();
    await userEvent.type(within(row!).getByLabelText('Parameter'), 'Nitrates');
    await userEvent.click(screen.getByRole('combobox', { name: 'Sample' }));
    // The sample is changed after the row was edited. The save has to go to the chosen sample's
    // id, not to the analysis the page was opened with, and the edited row must survive the
    // change.
    await userEvent.click(screen.getByRole('option', { name: /^Kitchen tap · WA-0002/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Save results' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // Renaming the row did not alter its measure, so kind is still ph. There is no labId or
    // labName, because no laboratory was chosen.
    expect(bodyOf(puts, '/water-analyses/analyses/wa-analysis-tap-pending')).toEqual([
      {
        notes: 'Sent by courier',
        parametersJson: { parameters: [{ name: 'Nitrates', kind: 'ph', value: null }] },
      },
    ]);
  });

  it('uploads the picked "SCAN.JPG" as JPEG under the branch, keeping its ending, before the results', async () => {
    const analysis = await pending('wa-analysis-tap-pending');
    const onClose = vi.fn();
    const { posts, puts } = show(
      <RecordWaterAnalysisPage analysis={analysis} branchId={central} onClose={onClose} />,
      {
        document: { name: 'SCAN.JPG', bytes: Uint8Array.from([255, 216, 255]) },
      },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Attach document' }, serviceWait));
    // The button takes the file's name once it is accepted, so this wait ensures the document is
    // in the form before saving.
    expect(await screen.findByRole('button', { name: 'SCAN.JPG' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save results' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // The original name is replaced by the generated id and just its ending is kept, capitals
    // included. The content type is still image/jpeg, so capitals in the ending must not matter.
    expect(bodyOf(posts, '/uploads/presign')).toEqual([
      { folder: 'water-analyses/branch-demo-central', filename: 'uuid-1.JPG', contentType: 'image/jpeg' },
    ]);
    const [sent] = bodyOf(puts, '/water-analyses/analyses/wa-analysis-tap-pending') as Array<
      Record<string, string>
    >;
    // The stored key ends with the name asked for in the presign request. The results need that
    // key and its URL, so the upload has to finish before the PUT is sent.
    expect(sent).toMatchObject({
      documentUrl: expect.any(String),
      documentS3Key: expect.stringMatching(/uuid-1\.JPG$/),
    });
  });

  it('names a report without an ending "<uuid>.pdf" and writes the results in their fixed key order', async () => {
    const posts = vi.spyOn(dev.client, 'post');
    const puts = vi.spyOn(dev.client, 'put');
    // The repository is called without a page, since the point here is the request it builds. A
    // constant id makes the file name predictable.
    const repository = new WaterAnalysesRepository(
      dev.client,
      new UploadRepository(dev.client),
      () => 'uuid-9',
    );
    await repository.updateAnalysis('wa-analysis-tap-pending', {
      branchId: central,
      report: {
        bytes: Uint8Array.from([37, 80, 68, 70]),
        fileName: 'report',
        contentType: 'application/pdf',
      },
      labId: 'lab-aqualab',
      labName: 'AquaLab Analyses',
      notes: 'Sent by courier',
      parameters: [{ name: 'pH', kind: 'ph', value: '7', conform: true }],
    });
    expect(bodyOf(posts, '/uploads/presign')).toEqual([
      {
        folder: 'water-analyses/branch-demo-central',
        filename: 'uuid-9.pdf',
        contentType: 'application/pdf',
      },
    ]);
    const [sent] = bodyOf(puts, '/water-analyses/analyses/wa-analysis-tap-pending') as Array<
      Record<string, unknown>
    >;
    // Comparing objects would ignore the order of keys, so the key names are compared as an array.
    // The order differs from that of the arguments above: the report comes first there, but its
    // two keys follow parametersJson here.
    expect(Object.keys(sent!)).toEqual([
      'labId',
      'labName',
      'parametersJson',
      'documentUrl',
      'documentS3Key',
      'notes',
    ]);
  });

  // The two refusals have separate causes: the PDF has an accepted ending but no bytes, and the
  // text file has content but an ending that is not accepted.
  it.each([
    ['an empty file', { name: 'lab.pdf', bytes: new Uint8Array() }, 'A PDF or image file is required'],
    [
      'a text file',
      { name: 'lab.txt', bytes: Uint8Array.from([1]) },
      'Only PDF, JPEG, PNG, or WebP files are allowed',
    ],
  ])('refuses %s', async (_, document, message) => {
    show(
      <RecordWaterAnalysisPage
        analysis={await pending('wa-analysis-tap-pending')}
        branchId={central}
        onClose={() => {}}
      />,
      { document },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Attach document' }, serviceWait));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The button still has its first name, so the refused file was not kept in the form.
    expect(screen.getByRole('button', { name: 'Attach document' })).toBeInTheDocument();
  });

  it('shows a failed load with a retry, never the no-samples text, and the retry fills the page', async () => {
    // The analysis must be fetched before the fault is set. Both use the same GET path, and
    // fetching it afterwards would use up the single failure meant for the page.
    const analysis = await pending('wa-analysis-tap-pending');
    await dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/water-analyses/analyses',
      method: 'GET',
    });
    show(<RecordWaterAnalysisPage analysis={analysis} branchId={central} onClose={() => {}} />);
    const retry = await screen.findByRole('button', { name: 'Retry' }, serviceWait);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // A failed load says nothing about how many samples are waiting, so the empty text would
    // mislead. The save button is missing as well, because there is no loaded form to save.
    expect(screen.queryByText('No samples waiting for lab results. Take a sample first.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save results' })).toBeNull();
    // The fault covered one request, so this second load succeeds and brings the two standard
    // rows.
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'Save results' }, serviceWait)).toBeInTheDocument();
    expect(screen.getAllByTestId('water-parameter-row')).toHaveLength(2);
  });

  it('a results page opened before a colleague entered E. coli 3 keeps that count: told who and what, its note applied over it', async () => {
    const opened = await pending('wa-analysis-ice-old');
    const onClose = vi.fn();
    const { puts } = show(<RecordWaterAnalysisPage analysis={opened} branchId={central} onClose={onClose} />);
    // The page has to finish loading before the manager saves. Otherwise it could load the new
    // count itself and there would be no outdated copy to test.
    await screen.findAllByTestId('water-parameter-row', {}, serviceWait);
    // The manager adds the laboratory's E. coli count from a screen of their own.
    const manager = new WaterAnalysesRepository(
      await signedInClient(dev, 'manager@demo.test'),
      new UploadRepository(dev.client),
    );
    // The parameters are sent as a full list, so the two existing ones are repeated next to the
    // new count. The opened version is passed along, and this first save makes the page's version
    // outdated.
    await manager.updateAnalysis(
      opened.id,
      {
        branchId: central,
        parameters: [
          { name: 'pH', kind: 'ph', value: '7.4', conform: true },
          { name: 'Chlorine', kind: 'chlorine', value: '0.2', conform: true },
          { name: 'E. coli', kind: 'ecoli', value: '3' },
        ],
      },
      { version: opened.version },
    );
    // Reads the analysis from the service again on each call and reduces its parameters to pairs
    // of name and value.
    const stored = async () => (await pending(opened.id)).parameters.map((p) => [p.name, p.value]);

    await userEvent.type(screen.getByRole('textbox', { name: 'Notes' }), 'Courier late');
    await userEvent.click(screen.getByRole('button', { name: 'Save results' }));
    const notice = await screen.findByTestId('version-conflict', {}, serviceWait);
    expect(notice).toHaveTextContent('Marc Manager changed this on');
    expect(notice).toHaveTextContent('Changed: E. coli');
    // One PUT means the page did not repeat the refused save by itself. The manager's request used
    // another client and does not count here.
    expect(bodyOf(puts, `/water-analyses/analyses/${opened.id}`)).toHaveLength(1);
    expect(await stored()).toContainEqual(['E. coli', '3']);
    expect(onClose).not.toHaveBeenCalled();

    // Reloading brings the manager's third row into a form that was opened without it, while the
    // typed note stays because it was edited here.
    await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull(), serviceWait);
    const names = screen
      .getAllByTestId('water-parameter-row')
      .map((r) => [
        within(r).getByLabelText('Parameter').getAttribute('value'),
        within(r).getByLabelText('Value').getAttribute('value'),
      ]);
    expect(names).toEqual([
      ['pH', '7.4'],
      ['Chlorine', '0.2'],
      ['E. coli', '3'],
    ]);
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveValue('Courier late');
    // Nothing is stored until this second save. It sends the merged form, so the count of 3 goes
    // back with the note and is not overwritten by the older list.
    await userEvent.click(screen.getByRole('button', { name: 'Save results' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    const saved = await pending(opened.id);
    // The count of 3 decides the result: E. coli above zero makes the analysis non-compliant even
    // with pH and chlorine conform.
    expect(saved).toMatchObject({ notes: 'Courier late', result: 'nonCompliant' });
    expect(await stored()).toContainEqual(['E. coli', '3']);
  });

  it('offers the opened analysis even when the service lists no sample awaiting results', async () => {
    // The spy passes calls through until it is given a value, so the inner call still gets a real
    // answer from the service, filtered to non-compliant analyses. That answer is then fixed for
    // whatever filter the page asks with.
    vi.spyOn(WaterAnalysesRepository.prototype, 'listAnalyses').mockResolvedValue(
      await new WaterAnalysesRepository(dev.client, new UploadRepository(dev.client)).listAnalyses(central, {
        result: 'nonCompliant',
      }),
    );
    // Built from an id and a branch alone: the page has to offer this analysis because it was
    // handed in, and must not fall back to the text about having no samples.
    const done = WaterAnalysisModel.fromJson({ id: 'wa-analysis-ice-old', branchId: central });
    show(<RecordWaterAnalysisPage analysis={done} branchId={central} onClose={() => {}} />);
    expect(await screen.findByRole('button', { name: 'Save results' }, serviceWait)).toBeInTheDocument();
  });
});
