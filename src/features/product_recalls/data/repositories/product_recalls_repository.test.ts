/*
 * Checks how product recall answers are read and which requests the repository sends. The first
 * block passes small base objects, with single fields changed, through the models and compares one
 * result per row. The second runs the repository against a stubbed service: a test sets the
 * replies through `answer`, makes its calls and then compares the recorded requests. The stub
 * records in order of arrival, so the expected paths and the request indexes depend on the order
 * of the calls.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { replyingService } from '../../../../test/stubbed_service';
import {
  ProductRecallMatchModel,
  ProductRecallModel,
  ProductRecallScanResultModel,
  ProductRecallSettingsModel,
  ProductRecallWithdrawalModel,
  importCounts,
} from '../models/product_recall_models';
import { ProductRecallsRepository } from './product_recalls_repository';

/**
 * Holds just the fields the parser insists on. Each case spreads it and changes one field, so a
 * failure points to that field.
 */
const recall = { id: 'r1', title: 'T', productRef: 'P', createdAt: '2026-01-02T10:00:00Z' };
const match = {
  id: 'm1',
  recallId: 'r1',
  branchId: 'b1',
  matchedLabel: 'Milk',
  matchedAt: '2026-01-02T10:00:00Z',
};
/**
 * Only these two ids are required of a withdrawal; its other fields may be absent.
 */
const withdrawal = { id: 'w1', recallId: 'r1' };

describe('reading answers', () => {
  // Each row holds a name, a function that reads, and the expected value. Since the reading waits
  // inside a function, a throw fails its own row and not the building of the table. `toEqual` lets
  // the row with the import counts compare an object by its content.
  it.each([
    ['a recall without status is open', () => ProductRecallModel.fromJson(recall).status, 'open'],
    [
      'a status in capitals is not known, so open',
      () => ProductRecallModel.fromJson({ ...recall, status: 'IN_PROGRESS' }).status,
      'open',
    ],
    [
      'in_progress is in progress',
      () => ProductRecallModel.fromJson({ ...recall, status: 'in_progress' }).status,
      'in_progress',
    ],
    [
      'an unknown source is manual',
      () => ProductRecallModel.fromJson({ ...recall, source: 'feed' }).source,
      'manual',
    ],
    ['no match count is none', () => ProductRecallModel.fromJson(recall).matchCount, undefined],
    ['a match without confidence has 0', () => ProductRecallMatchModel.fromJson(match).confidence, 0],
    [
      'confidence 1 reads as 1',
      () => ProductRecallMatchModel.fromJson({ ...match, confidence: 1 }).confidence,
      1,
    ],
    [
      'an unknown match status is pending',
      () => ProductRecallMatchModel.fromJson({ ...match, status: 'Confirmed' }).status,
      'pending',
    ],
    [
      'an unknown destination is none',
      () => ProductRecallWithdrawalModel.fromJson({ ...withdrawal, destination: 'binned' }).destination,
      undefined,
    ],
    [
      'without "overdue" a past due task is not overdue',
      () => ProductRecallWithdrawalModel.fromJson({ ...withdrawal, dueAt: '2020-01-01T00:00:00Z' }).overdue,
      false,
    ],
    [
      'quantity 12 reads as 12',
      () => ProductRecallWithdrawalModel.fromJson({ ...withdrawal, quantity: 12 }).quantity,
      12,
    ],
    ['no quantity is none', () => ProductRecallWithdrawalModel.fromJson(withdrawal).quantity, undefined],
    [
      'not_found is not found',
      () => ProductRecallWithdrawalModel.fromJson({ ...withdrawal, status: 'not_found' }).status,
      'not_found',
    ],
    [
      '"newMatches" 2.9 reads as 2',
      () => ProductRecallScanResultModel.fromJson({ recallId: 'r1', newMatches: 2.9 }).newMatches,
      2,
    ],
    [
      'a scan without matches has none',
      () => ProductRecallScanResultModel.fromJson({ recallId: 'r1' }).matches.length,
      0,
    ],
    ['settings default to 0.7', () => ProductRecallSettingsModel.fromJson({}).matchMinConfidence, 0.7],
    ['an import answer {} counts nothing', () => importCounts({}), { imported: 0, matched: 0 }],
  ])('%s', (_case, read, expected) => expect(read()).toEqual(expected));

  // `toThrow` has to call the function itself to catch the error, so it gets `read` and not its
  // result. Setting a field to undefined in the spread stands for leaving it out of the answer.
  it.each([
    ['a recall without createdAt', () => ProductRecallModel.fromJson({ ...recall, createdAt: undefined })],
    [
      'a match without its matched product',
      () => ProductRecallMatchModel.fromJson({ ...match, matchedLabel: undefined }),
    ],
    [
      'a quantity sent as text',
      () => ProductRecallWithdrawalModel.fromJson({ ...withdrawal, quantity: '12' }),
    ],
    ['a withdrawal without recall', () => ProductRecallWithdrawalModel.fromJson({ id: 'w1' })],
  ])('%s fails the parse', (_case, read) => expect(read).toThrow(TypeError));
});

describe('requests', () => {
  // The reply used until a test sets another: an empty page, which the list calls can parse.
  const { stub, answer } = replyingService(() => ({ body: { items: [] } }));
  // Each call builds a new repository on the same stub, so requests from several calls collect in
  // one record. The fixed id generator makes the names of uploaded files predictable.
  const repository = () => {
    const api = stub.api();
    return new ProductRecallsRepository(api, new UploadRepository(api), () => 'uuid-1');
  };
  const { paths } = stub;

  it('writes the inbox query with a bare "status" key, the branch first when given', async () => {
    // The two inbox calls differ only in the branch, which shows that it goes in front of `status`
    // without altering the rest. The expected strings are compared whole, so the order of the
    // query keys counts too.
    await repository().listInbox();
    await repository().listInbox('b1');
    await repository().listRecalls('closed');
    await repository().listWithdrawalHistory();
    expect(paths()).toEqual([
      'GET /product-recalls/inbox?status&limit=100&offset=0',
      'GET /product-recalls/inbox?branchId=b1&status&limit=100&offset=0',
      'GET /product-recalls?status=closed&limit=100&offset=0',
      'GET /product-recalls/withdrawals/history?limit=100&offset=0',
    ]);
  });

  it('encodes every id as one path segment and refuses dot ids', async () => {
    // The reply depends on the path because each call parses a different model. The scan path ends
    // in '/scan' and holds no '/matches/', so it passes the first test and gets the scan answer;
    // the rest get a withdrawal.
    answer((r) => ({
      body: r.path.includes('/matches/') ? match : r.path.includes('/scan') ? { recallId: 'r1' } : withdrawal,
    }));
    await repository().confirmMatch('m/1?x');
    await repository().scanMatches('r 1');
    await repository().locateWithdrawal('w#1');
    // A raw '/' would add a path segment, '?' would start the query and '#' would cut off the rest
    // of the path. Encoded as %2F, %3F and %23, they stay within the id.
    expect(paths()).toEqual([
      'POST /product-recalls/matches/m%2F1%3Fx/confirm',
      'POST /product-recalls/r%201/scan',
      'POST /product-recalls/withdrawals/w%231/locate',
    ]);
    // Percent-encoding leaves dots as they are, and a '..' segment would be resolved away by URL
    // rules, so such an id has to be refused outright.
    await expect(repository().dismissMatch('..')).rejects.toThrow(TypeError);
    // The count is still that of the three calls above, so the refusal came before a request was
    // sent.
    expect(stub.requests).toHaveLength(3);
  });

  it('one bad recall fails the whole list with the generic text; an empty pending answer is no task', async () => {
    // The first recall is complete and only the second lacks `createdAt`, so a parser that skipped
    // bad entries would return one recall here.
    answer(() => ({ body: { items: [recall, { ...recall, id: 'r2', createdAt: undefined }] } }));
    // Catching the error as a value allows two checks on it. Had the call succeeded, `failure`
    // would be the list and the next line would fail.
    const failure = await repository()
      .listRecalls()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(userFacingErrorMessage(failure)).toBe('Something went wrong. Please try again.');
    // A reply without a body means no pending tasks. An object with `items`, as the paged lists
    // use, is a wrong shape for this call and is rejected even when `items` is empty.
    answer(() => ({}));
    expect(await repository().listPendingWithdrawals()).toEqual([]);
    answer(() => ({ body: { items: [] } }));
    await expect(repository().listPendingWithdrawals()).rejects.toThrow(TypeError);
  });

  it('completes after the photo upload, with notes only when given; a failed upload sends no completion', async () => {
    // Answers the three steps in turn: the presign request, the upload itself and the completion.
    // `uploadUrl` points back at the stub, so the upload is recorded along with the others.
    answer((r) => {
      if (r.path === '/uploads/presign')
        return {
          body: {
            uploadUrl: `${stub.baseUrl}/bucket/x`,
            key: 'org/product-recalls/withdrawals/uuid-1.jpg',
            publicUrl: 'https://cdn/x.jpg',
          },
        };
      if (r.path === '/bucket/x') return { status: 200, body: '' };
      return { body: { ...withdrawal, status: 'completed', quantity: 3 } };
    });
    const done = await repository().completeWithdrawal('w1', {
      destination: 'returned_to_supplier',
      photo: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
      quantity: 3,
    });
    expect(done.status).toBe('completed');
    // Taking the requests apart by position also checks the order: the completion needs the URL
    // and key that the presign reply gave, so it comes last.
    const [presign, put, complete] = stub.requests;
    expect(presign.body).toMatchObject({
      folder: 'product-recalls/withdrawals',
      filename: 'uuid-1.jpg',
      contentType: 'image/jpeg',
    });
    expect(put.method).toBe('PUT');
    expect(complete.path).toBe('/product-recalls/withdrawals/w1/complete');
    // Comparing the entries as a list is stricter than `toMatchObject`: an extra `notes` key or
    // another key order would fail. No notes were given, so none may be sent.
    expect(Object.entries(complete.body as object)).toEqual([
      ['quantity', 3],
      ['destination', 'returned_to_supplier'],
      ['photoUrl', 'https://cdn/x.jpg'],
      ['photoS3Key', 'org/product-recalls/withdrawals/uuid-1.jpg'],
    ]);

    // Emptying the array in place keeps the stub's record the same object, and the indexes below
    // start again from 0.
    stub.requests.length = 0;
    await repository().completeWithdrawal('w1', {
      destination: 'destroyed',
      notes: '',
      photo: new Uint8Array([1]),
      quantity: 1.5,
    });
    // Index 2 is the completion, after the presign and the upload. Empty notes count as given and
    // are sent as '', and the quantity keeps its half.
    expect(stub.requests[2].body).toMatchObject({ quantity: 1.5, destination: 'destroyed', notes: '' });

    stub.requests.length = 0;
    // This reply goes to each request, so the first step, the presign, already fails.
    answer(() => ({ status: 503, body: { message: 'Storage down' } }));
    await expect(
      repository().completeWithdrawal('w1', {
        destination: 'destroyed',
        photo: new Uint8Array([1]),
        quantity: 1,
      }),
    ).rejects.toMatchObject({ message: 'Storage down' });
    // Neither the upload nor the completion followed, so the withdrawal was not completed without
    // its photo.
    expect(paths()).toEqual(['POST /uploads/presign']);
  });
});
