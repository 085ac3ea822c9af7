/*
 * Checks the document repositories of three kinds (certificates, instructions, safety documents)
 * and the trend request against a stubbed HTTP service. The reading tests call the model factories
 * and the extension rule directly, with no requests. The request tests share one stub: a test sets
 * the answer, calls a repository and then inspects the recorded paths and bodies in the order they
 * were sent. Since a create is an upload followed by a POST, several expectations pick requests by
 * position.
 */
import { UploadRepository } from '../../../../core/upload/upload_repository';
import type { StubReply, StubRequest } from '../../../../test/http_stub';
import { stubbedService } from '../../../../test/stubbed_service';
import { CertificateModel } from '../../../certificates/data/models/certificate_model';
import { CertificatesRepository } from '../../../certificates/data/repositories/certificates_repository';
import { InstructionModel } from '../../../instructions/data/models/instruction_model';
import { SafetyDocumentModel } from '../../../safety_documents/data/models/safety_document_model';
import { InstructionsRepository } from '../../../instructions/data/repositories/instructions_repository';
import { SafetyDocumentsRepository } from '../../../safety_documents/data/repositories/safety_documents_repository';
import { DocumentsRepository } from './documents_repository';
import { storedFileExtension } from './file_documents_requests';

/**
 * Holds the seven texts the shared file document constructor requires, so a test names only what
 * it varies. The overrides are spread last: a key passed as undefined replaces the default and
 * reads as absent.
 */
const fileRecord = (fields: Record<string, unknown> = {}) => ({
  id: 'd1',
  organizationId: 'o',
  title: 'Plan',
  fileUrl: 'https://cdn/d',
  fileS3Key: 'k/d',
  uploadedByUserId: 'u',
  createdAt: '2026-03-01T10:00:00Z',
  ...fields,
});
/**
 * Certificates carry their file under pdfUrl and pdfS3Key, so the file record above cannot stand
 * in for one.
 */
const certificateRecord = {
  id: 'c1',
  organizationId: 'o',
  title: 'T',
  pdfUrl: 'https://cdn/c',
  pdfS3Key: 'k/c',
  uploadedByUserId: 'u',
  createdAt: '2026-03-01T10:00:00Z',
};

describe('reading', () => {
  // The comparison with "image" is exact and case-sensitive: "IMAGE" and the unknown "video" fall
  // to "pdf" instead of failing the record.
  it.each([
    [undefined, 'pdf'],
    ['pdf', 'pdf'],
    ['IMAGE', 'pdf'],
    ['video', 'pdf'],
    ['image', 'image'],
  ])('fileKind %j is %s', (fileKind, kind) => {
    expect(SafetyDocumentModel.fromJson(fileRecord({ fileKind })).kind).toBe(kind);
  });

  // organizationId and uploadedByUserId are in the list because the constructor checks them as
  // required texts even though it doesn't keep them.
  it.each(['id', 'organizationId', 'title', 'fileUrl', 'fileS3Key', 'uploadedByUserId', 'createdAt'])(
    'a record without %s fails',
    (key) => expect(() => InstructionModel.fromJson(fileRecord({ [key]: undefined }))).toThrow(TypeError),
  );

  // The MIME type wins over the name: "application/pdf" named "x.png" gives "pdf". "image/jpeg"
  // has no branch of its own, so "a.JPEG" is lower-cased, matches no known ending and reaches the
  // final "jpg", as "x.gif" without a type does.
  it.each([
    ['application/pdf', 'x.png', 'pdf'],
    ['image/png', 'x', 'png'],
    ['image/webp', 'x', 'webp'],
    ['image/jpeg', 'a.JPEG', 'jpg'],
    ['image/jpeg', 'a.jpg', 'jpg'],
    ['', 'SCAN.PNG', 'png'],
    ['', 'x.pdf', 'pdf'],
    ['', 'x.gif', 'jpg'],
  ])('%s named %s is stored as .%s', (type, name, extension) =>
    expect(storedFileExtension(type, name)).toBe(extension),
  );
});

describe('requests', () => {
  let reply: (request: StubRequest) => StubReply;
  // The arrow function looks up the current reply at each request, so a test can change the answer
  // between two calls. Handing over the variable itself would fix it while it is still unassigned.
  const stub = stubbedService((request) => reply(request));
  const api = () => stub.api();
  // A constant id makes the stored file names predictable in the upload expectations.
  const uuid = () => '0b6f7a2c-1111-4222-8333-444455556666';
  const certificates = () => new CertificatesRepository(api(), new UploadRepository(api()), uuid);
  const safety = () => new SafetyDocumentsRepository(api(), new UploadRepository(api()), uuid);
  const instructions = () => new InstructionsRepository(api(), new UploadRepository(api()), uuid);
  const { paths } = stub;
  // Serves a whole create: the upload steps yield the key "k/x", and the POST is answered with the
  // given record.
  const uploading = (record: unknown) => stub.uploading(record, 'k/x');

  it('lists the first 200, narrowed to a branch only when one is given; ids are one encoded segment', async () => {
    reply = () => ({ body: [] });
    await certificates().listCertificates();
    await certificates().listCertificates({ branchId: 'b 1' });
    await safety().listSafetyDocuments();
    await instructions().listInstructions('b1');
    reply = () => ({ body: certificateRecord });
    await certificates().getCertificate('a/b');
    reply = () => ({ body: fileRecord() });
    // Unencoded, the "?" in this id would end the path and start a query, so the PATCH would go to
    // "d" instead.
    await safety().updateSafetyDocument('d?1', false);
    // The two encodings differ: a space in a query value becomes "+", while a slash inside an id
    // becomes "%2F" and so stays within its segment.
    expect(paths()).toEqual([
      'GET /certificates?limit=200&offset=0',
      'GET /certificates?branchId=b+1&limit=200&offset=0',
      'GET /safety-documents?limit=200&offset=0',
      'GET /instructions?branchId=b1&limit=200&offset=0',
      'GET /certificates/a%2Fb',
      'PATCH /safety-documents/d%3F1',
    ]);
    // The call names no version, and the body carries nothing but the switch itself.
    expect(stub.requests.at(-1)!.body).toEqual({ isActive: false });
    // Percent-encoding leaves ".." unchanged and URL parsing would fold it into the parent path,
    // so the id is refused with a rejected promise.
    await expect(instructions().getInstruction('..')).rejects.toThrow(TypeError);
  });

  it('one certificate without createdAt fails the whole list; an empty body is no certificate', async () => {
    // The first record is complete and the second is not; the list rejects as a whole instead of
    // returning the one readable certificate.
    reply = () => ({ body: [certificateRecord, { ...certificateRecord, id: 'c2', createdAt: undefined }] });
    await expect(certificates().listCertificates()).rejects.toThrow(TypeError);
    reply = () => ({});
    expect(await certificates().listCertificates()).toEqual([]);
  });

  it('a certificate goes up as "<uuid>.pdf" in "certificates" before its POST, with only the keys given', async () => {
    reply = uploading(certificateRecord);
    const pdfBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    // An empty description must be left out, and the branch id must give way to allBranches even
    // though both are passed.
    await certificates().createCertificate({
      title: 'T',
      description: '',
      allBranches: true,
      branchId: 'b1',
      pdfBytes,
    });
    await certificates().createCertificate({
      title: 'T',
      description: 'D',
      issuedOn: '2026-01-01',
      expiresOn: '2027-01-01',
      allBranches: false,
      branchId: 'b1',
      pdfBytes,
    });
    // Each create takes three requests, so the two record POSTs sit at positions 2 and 5 and the
    // presigns at 0 and 3.
    expect(paths()).toEqual([
      'POST /uploads/presign',
      'PUT /bucket/x',
      'POST /certificates',
      'POST /uploads/presign',
      'PUT /bucket/x',
      'POST /certificates',
    ]);
    expect(stub.requests[0]!.body).toEqual({
      folder: 'certificates',
      filename: `${uuid()}.pdf`,
      contentType: 'application/pdf',
    });
    // Comparing entries instead of the object also pins the key order and would show a key sent
    // without a value, both of which toEqual lets pass on plain objects.
    expect(Object.entries(stub.requests[2]!.body as object)).toEqual([
      ['title', 'T'],
      ['pdfUrl', 'https://cdn/x'],
      ['pdfS3Key', 'k/x'],
      ['allBranches', true],
    ]);
    // With allBranches false the flag itself isn't sent; the branch id alone says where the
    // certificate belongs. The dates appear here because this second call gave them.
    expect(Object.keys(stub.requests[5]!.body as object)).toEqual([
      'title',
      'description',
      'pdfUrl',
      'pdfS3Key',
      'issuedOn',
      'expiresOn',
      'branchId',
    ]);
  });

  it('a failed presign sends no record', async () => {
    reply = () => ({ status: 503, body: { message: 'Storage down' } });
    await expect(
      instructions().createInstruction({
        allBranches: false,
        contentType: 'image/jpeg',
        description: '',
        bytes: new Uint8Array([1]),
        kind: 'image',
        fileName: 'a.jpg',
        title: 'T',
      }),
    ).rejects.toMatchObject({ message: 'Storage down' });
    // Neither the PUT nor the record POST follows, because the create awaits the upload before it
    // builds its body. A POST here would mean a record pointing at a file that was never stored.
    expect(paths()).toEqual(['POST /uploads/presign']);
  });

  it('safety documents and instructions: "a.JPEG" is stored as ".jpg"; all branches sends no branch; one branch without id sends neither', async () => {
    reply = uploading(fileRecord());
    const input = {
      contentType: 'image/jpeg',
      description: '',
      bytes: new Uint8Array([1]),
      kind: 'image' as const,
      fileName: 'a.JPEG',
      title: 'T',
    };
    await safety().createSafetyDocument({ ...input, allBranches: true, branchId: 'b1' });
    // No branch id is given although allBranches is false, which is the case where the body names
    // no scope at all.
    await instructions().createInstruction({ ...input, allBranches: false, description: 'D' });
    expect(stub.requests[0]!.body).toEqual({
      folder: 'safety-documents',
      filename: `${uuid()}.jpg`,
      contentType: 'image/jpeg',
    });
    // The branch id passed along with allBranches is absent: the two are alternatives, and
    // allBranches is tested first.
    expect(Object.entries(stub.requests[2]!.body as object)).toEqual([
      ['title', 'T'],
      ['fileUrl', 'https://cdn/x'],
      ['fileS3Key', 'k/x'],
      ['fileKind', 'image'],
      ['contentType', 'image/jpeg'],
      ['allBranches', true],
    ]);
    // Position 3 is the presign of the second create, which shows that instructions use an upload
    // folder of their own.
    expect(stub.requests[3]!.body).toMatchObject({ folder: 'instructions' });
    expect(Object.keys(stub.requests[5]!.body as object)).toEqual([
      'title',
      'description',
      'fileUrl',
      'fileS3Key',
      'fileKind',
      'contentType',
    ]);
  });

  it('downloads by key; an empty download fails with its own message', async () => {
    // The status is a success, so the failure has to come from the check for an empty body and not
    // from the HTTP layer's status handling.
    reply = () => ({ status: 200, body: '', contentType: 'application/pdf' });
    const certificate = CertificateModel.fromJson(certificateRecord);
    await expect(certificates().loadPdfBytes(certificate)).rejects.toMatchObject({
      message: 'Empty download response',
    });
    // The request is built from the certificate's pdfS3Key, with its slash encoded in the query;
    // the public pdfUrl is not fetched.
    expect(paths()).toEqual(['GET /uploads/download?key=k%2Fc']);
  });

  it('the trend is one request without a query; an answer without a body fails', async () => {
    reply = () => ({ body: { points: [{ date: '2026-03-01', value: 3.5 }] } });
    const trend = await new DocumentsRepository(api()).fetchTrend();
    expect(trend.points[0]!.value).toBe(3.5);
    // Unlike the lists, where a missing body reads as no rows, the trend needs an object to parse,
    // so the same answer is an error here.
    reply = () => ({});
    await expect(new DocumentsRepository(api()).fetchTrend()).rejects.toThrow(TypeError);
    expect(paths()).toEqual(['GET /documents/trend', 'GET /documents/trend']);
  });
});
