// Demo staff papers of the employee: a passport expiring within 60 days and an identity card they
// filed themself, and an employment contract the owner filed about them. Each has a one-page PDF.
import { DEMO_ORG_ID } from '../seed.mjs';
import { collection } from '../lib/records.mjs';
import { textLinesPdf } from '../lib/text_pdf.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';

export const STAFF_DOCUMENTS = 'staffDocuments';
const SEEDED_OBJECTS = 'seededObjects';
/**
 * Marks the stored files that belong to this seeder: new keys start with it, and the clean-up at
 * the end removes by it.
 */
const OBJECT_PREFIX = 'staff-documents/seed/';

/** @param {string} text */
const pdfOf = (text) => textLinesPdf([{ text, size: 18, x: 72, y: 720 }]).toString('base64');

/** @param {import('../state.mjs').DevState} state */
export function seedStaffDocuments(state) {
  // Dates are offsets from the organization's today, so the passport has 40 days left on whichever
  // day the service is seeded.
  const today = todayOf(state, DEMO_ORG_ID);
  const createdAt = new Date(Date.now() - 20 * 86_400_000).toISOString();
  const rows = [
    [
      'sd-seed-passport',
      'passport',
      'staff',
      'user-employee',
      addDays(today, -3600),
      addDays(today, 40),
      'Passport - Emma Employee',
    ],
    [
      'sd-seed-identity',
      'identity_card',
      'staff',
      'user-employee',
      addDays(today, -700),
      addDays(today, 2900),
      'Identity card - Emma Employee',
    ],
    [
      'sd-seed-contract',
      'employment_contract',
      'management',
      'user-owner',
      addDays(today, -400),
      null,
      'Employment contract - Emma Employee',
    ],
  ];
  const list = collection(state, STAFF_DOCUMENTS);
  // Emptied in place before refilling, so a second run leaves three rows instead of six.
  list.length = 0;
  const objects = [];
  // Rows are read by position, so the order of their columns must match this list.
  for (const [id, docType, filedBy, uploadedBy, issuedOn, expiresOn, text] of rows) {
    const key = `${OBJECT_PREFIX}${id}.pdf`;
    objects.push({
      key,
      contentType: 'application/pdf',
      organizationId: DEMO_ORG_ID,
      base64: pdfOf(/** @type {string} */ (text)),
    });
    // The record and its PDF are joined by fileS3Key alone, as fileUrl stays null. A contract
    // without an end has expiresOn null.
    list.push({
      id,
      organizationId: DEMO_ORG_ID,
      userId: 'user-employee',
      docType,
      filedBy,
      label: null,
      issuedOn,
      expiresOn,
      fileUrl: null,
      fileS3Key: key,
      fileKind: 'pdf',
      contentType: 'application/pdf',
      uploadedByUserId: uploadedBy,
      createdAt,
    });
  }
  // Files of other prefixes are kept and this seeder's earlier ones dropped, so repeated seeding
  // adds no duplicate keys. The collection may not exist yet, hence the empty fallback.
  const kept = (state.collections[SEEDED_OBJECTS] ?? []).filter(
    (o) => !String(o.key).startsWith(OBJECT_PREFIX),
  );
  state.collections[SEEDED_OBJECTS] = [...kept, ...objects];
}
