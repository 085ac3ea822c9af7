/*
 * Pins down how staff papers are read from JSON and which HTTP requests the repository sends for
 * them. The first group builds models directly and checks parsing, expiry, the types on offer and
 * file extensions. The second runs the real repository and upload code against a stubbed service,
 * then compares the recorded requests. Each test there sets the reply before it calls the
 * repository, and may swap it midway.
 */
import { addDays } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import type { StubReply, StubRequest } from '../../../../test/http_stub';
import { stubbedService } from '../../../../test/stubbed_service';
import { localDayText } from '../../../../core/utils/audit_dates';
import { StaffDocumentModel, StaffDocumentType } from '../models/staff_document_model';
import { StaffDocumentsRepository, staffDocumentExtension } from './staff_documents_repository';

/**
 * The smallest JSON that parses, as id and userId are the only required texts. Extra fields are
 * spread last, so they can also replace these two.
 */
const paper = (extra: Record<string, unknown> = {}) =>
  StaffDocumentModel.fromJson({ id: 'd1', userId: 'u1', ...extra });

describe('StaffDocumentModel', () => {
  // Each row reads through a function called inside its own test, so a parse that throws fails
  // that row alone. The rows show that matching is exact: a trailing blank or a capital turns a
  // known type into other, and "IMAGE" falls back to pdf.
  it.each([
    ['"passport " is other', () => paper({ docType: 'passport ' }).docType, 'other'],
    ['"Passport" is other', () => paper({ docType: 'Passport' }).docType, 'other'],
    [
      '"driving_licence" is a driving licence',
      () => paper({ docType: 'driving_licence' }).docType,
      'drivingLicence',
    ],
    ['no filer is staff', () => paper().filedBy, 'staff'],
    ['"IMAGE" is a PDF', () => paper({ fileKind: 'IMAGE' }).fileKind, 'pdf'],
    ['"image" is an image', () => paper({ fileKind: 'image' }).fileKind, 'image'],
    [
      'an other labelled blanks is "Other document"',
      () => paper({ docType: 'other', label: '   ' }).displayTitle,
      'Other document',
    ],
    ['a label is trimmed', () => paper({ label: ' Bank ' }).displayTitle, 'Bank'],
    ['a blank date is none', () => paper({ expiresOn: ' ' }).expiresOn, undefined],
    ['an unreadable date is none', () => paper({ issuedOn: '07/03/2025' }).issuedOn, undefined],
    [
      'a date is its local calendar day',
      () => localDayText(paper({ issuedOn: '2025-03-07' }).issuedOn as Date),
      '2025-03-07',
    ],
  ])('%s', (_case, read, expected) => expect(read()).toEqual(expected));

  // A missing required text or a value of the wrong type rejects the whole paper, in contrast to
  // an unreadable date text, which merely becomes undefined.
  it.each([
    ['no userId', { id: 'd1' }],
    ['a numeric docType', { id: 'd1', userId: 'u', docType: 3 }],
    ['a numeric label', { id: 'd1', userId: 'u', label: 3 }],
    ['a boolean createdAt', { id: 'd1', userId: 'u', createdAt: true }],
  ])('%s fails the parse', (_case, json) =>
    expect(() => StaffDocumentModel.fromJson(json)).toThrow(TypeError),
  );

  // The rows sit on the borders: the expiry day itself is not yet expired, day 60 still counts as
  // soon, and day 61 is the first valid one.
  it.each([
    [undefined, 'none'],
    [-1, 'expired'],
    [0, 'expiringSoon'],
    [60, 'expiringSoon'],
    [61, 'valid'],
  ])('expiring in %s days is %s, counted in calendar days from local today', (days, expected) => {
    // Late evening, so that counting in 24-hour blocks would be off by one.
    const now = new Date(2026, 2, 20, 23, 30);
    // Written as a plain day, the form parseDate reads, so the time of now is dropped. With -1 the
    // text is 2026-03-19, one calendar day before 20 March, which gives expired.
    const expiresOn = days === undefined ? undefined : localDayText(addDays(now, days));
    expect(paper({ expiresOn }).expiryState(now)).toBe(expected);
  });

  // Seven types are filed by staff, and other makes eight. The management list is compared in
  // full, so its order is fixed as well.
  it("offers the filer's types, then other", () => {
    expect(StaffDocumentType.offeredFor('staff')).toHaveLength(8);
    expect(StaffDocumentType.offeredFor('management')).toEqual([
      'employmentContract',
      'contractAmendment',
      'declarationLetter',
      'medicalCheck',
      'trainingCertificate',
      'other',
    ]);
  });

  // A known content type wins over the file name, so a PDF named x.png is stored as pdf. Only an
  // unspecific or empty type falls back to the name's ending, in lower case.
  it.each([
    ['image/jpeg', 'SCAN.JPEG', 'jpg'],
    ['application/octet-stream', 'photo.PNG', 'png'],
    ['application/pdf', 'x.png', 'pdf'],
    ['image/webp', 'x', 'webp'],
    ['', 'x.pdf', 'pdf'],
  ])('a %s named %s is stored as .%s', (contentType, name, expected) =>
    expect(staffDocumentExtension(contentType, name)).toBe(expected),
  );
});

describe('requests', () => {
  // The stub gets an arrow that looks this variable up at each request, so assigning a new reply
  // in the middle of a test takes effect from the next call.
  let reply: (request: StubRequest) => StubReply;
  const stub = stubbedService(
    (request) => reply(request),
    () => {
      reply = () => ({ body: { items: [] } });
    },
  );
  // Both repositories use the same API client, so uploads and filings are recorded in one
  // sequence. The fixed id maker makes the stored file name predictable as uuid-1 plus its
  // extension.
  const repository = () => {
    const api = stub.api('tok');
    return new StaffDocumentsRepository(api, new UploadRepository(api), () => 'uuid-1');
  };
  const { paths } = stub;

  it('lists the three kinds, one page of 100; {} and a null items are no paper; a paper without userId fails', async () => {
    // The member id with a blank in the next call shows that ids are encoded in the path, as
    // u%201.
    await repository().listOwnDocuments();
    await repository().listMemberDocuments('u 1');
    await repository().listMemberManagementDocuments('u1');
    expect(paths()).toEqual([
      'GET /staff-documents/me?limit=100&offset=0',
      'GET /staff-documents/members/u%201?limit=100&offset=0',
      'GET /staff-documents/members/u1/management?limit=100&offset=0',
    ]);
    reply = () => ({ body: {} });
    expect(await repository().listOwnDocuments()).toEqual([]);
    reply = () => ({ body: { items: null } });
    expect(await repository().listOwnDocuments()).toEqual([]);
    // The second paper lacks its userId, and the whole list is rejected; the readable first paper
    // is not returned alone.
    reply = () => ({ body: { items: [{ id: 'd1', userId: 'u' }, { id: 'd2' }] } });
    await expect(repository().listOwnDocuments()).rejects.toThrow(TypeError);
  });

  it("uploads first into the uploader's folder, then files the paper; the label only for other", async () => {
    // The stub plays the upload steps and answers the filing with this paper. The key given here
    // must turn up again as fileS3Key in the filing request.
    reply = stub.uploading({ id: 'd9', userId: 'u1', docType: 'passport' }, 'k/uuid-1.jpg');
    const input = {
      contentType: 'image/jpeg',
      bytes: new Uint8Array([1]),
      fileKind: 'image' as const,
      fileName: 'SCAN.JPEG',
    };
    // A passport is not of type other, so its label must not be sent. Months count from 0, so this
    // date is 7 March.
    await repository().createOwnDocument(
      { ...input, docType: 'passport', label: 'Mine', issuedOn: new Date(2025, 2, 7) },
      'me',
    );
    // The first id is the member the paper is about and goes into the path; the second is the
    // uploader and names the folder. The slash checks that an id cannot split the path.
    await repository().createManagementDocument(
      { ...input, docType: 'other', label: '  Letter ', expiresOn: new Date(999, 0, 2) },
      'm/1',
      'me',
    );
    // The filing comes last in each round because it needs the address and key that the upload
    // yields.
    expect(paths()).toEqual([
      'POST /uploads/presign',
      'PUT /bucket/x',
      'POST /staff-documents',
      'POST /uploads/presign',
      'PUT /bucket/x',
      'POST /staff-documents/members/m%2F1/management',
    ]);
    expect(stub.requests[0]?.body).toEqual({
      folder: 'staff-documents/me',
      filename: 'uuid-1.jpg',
      contentType: 'image/jpeg',
    });
    // Comparing the entries as a list fixes the order of the fields and also proves that no label
    // and no expiresOn key was sent.
    expect(Object.entries(stub.requests[2]?.body as object)).toEqual([
      ['docType', 'passport'],
      ['issuedOn', '2025-03-07'],
      ['fileUrl', 'https://cdn/x'],
      ['fileS3Key', 'k/uuid-1.jpg'],
      ['fileKind', 'image'],
      ['contentType', 'image/jpeg'],
    ]);
    // Index 5 is the second round's filing. The label arrives trimmed, and the year 999 is written
    // without a leading zero. Other fields are not compared here.
    expect(stub.requests[5]?.body).toMatchObject({
      docType: 'other',
      label: 'Letter',
      expiresOn: '999-01-02',
    });
  });

  it('a failed upload files nothing', async () => {
    // Every request gets this answer, so the first one, the presign, already fails.
    reply = () => ({ status: 500, body: { message: 'Storage unavailable' } });
    const input = {
      contentType: 'application/pdf',
      bytes: new Uint8Array([1]),
      fileKind: 'pdf' as const,
      fileName: 'a.pdf',
      docType: 'visa' as const,
    };
    await expect(repository().createOwnDocument(input, 'me')).rejects.toThrow();
    // Neither the upload nor the filing follows, so a failed upload leaves no paper without a
    // file.
    expect(paths()).toEqual(['POST /uploads/presign']);
  });

  it("opens a file with the bearer; an empty answer fails; a refusal keeps the service's message", async () => {
    // The body is plain bytes and not JSON, so the test decodes them again to compare.
    reply = () => ({ body: '%PDF-1.4', contentType: 'application/pdf' });
    const bytes = await repository().loadFileBytes('d1');
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4');
    expect(stub.requests[0]?.path).toBe('/staff-documents/d1/file');
    expect(stub.requests[0]?.headers.authorization).toBe('Bearer tok');
    // A successful status with no bytes must be an error, or the caller would be handed an empty
    // file to open.
    reply = () => ({ body: '', contentType: 'application/pdf' });
    await expect(repository().loadFileBytes('d1')).rejects.toThrow('Empty download response');
    reply = () => ({ status: 403, body: { message: 'You cannot open this document' } });
    await expect(repository().loadFileBytes('d1')).rejects.toMatchObject({
      message: AppStrings.refusedForbidden,
      statusCode: 403,
    });
  });

  it('deletes by the encoded id', async () => {
    // A 204 has no body, so the delete must succeed without trying to read one.
    reply = () => ({ status: 204 });
    await repository().deleteDocument('d 1');
    expect(paths()).toEqual(['DELETE /staff-documents/d%201']);
  });
});
