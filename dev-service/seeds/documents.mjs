// Demo documents: certificates of every state at Central Kitchen (expired, expiring within the
// month, valid, switched off, without an expiry date), one for all branches and one of Harbour
// Bistro; safety documents and instructions as PDF and as image, for one branch or all of them.
// Dates are relative to the organization's today, so the states hold on any day; every record
// points at a small real file of the object store.
import { collection } from '../lib/records.mjs';
import { rgbPng } from '../lib/png.mjs';
import { textLinesPdf } from '../lib/text_pdf.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const CERTIFICATES = 'certificates';
export const SAFETY_DOCUMENTS = 'safetyDocuments';
export const INSTRUCTIONS = 'instructions';

const SEEDED_OBJECTS = 'seededObjects';
const OBJECT_PREFIX = 'documents/seed/';
const DAY_MS = 86_400_000;
const OWNER = { uploadedByUserId: 'user-owner' };
const MANAGER = { uploadedByUserId: 'user-manager' };

/** @param {string} title */
const pdfOf = (title) =>
  textLinesPdf([
    { text: title, size: 20, x: 72, y: 720 },
    { text: 'Demo Bistro Group', size: 12, x: 72, y: 690 },
  ]).toString('base64');

/** A small picture: a blue and green diagonal, as a scanned poster would do for the demo. */
const posterPng = () =>
  rgbPng(48, 32, (x, y) => (x + y < 40 ? [1, 85, 175] : [42, 168, 59])).toString('base64');

/** @param {DevState} state */
export function seedDocuments(state) {
  const basis = documentsBasis(state);
  seedCertificates(state, basis);
  seedFiledDocuments(state, basis);
}

/**
 * What every part of the seed dates its records with.
 * @param {DevState} state
 */
function documentsBasis(state) {
  const today = todayOf(state, DEMO_ORG_ID);
  const now = Date.now();
  const at = (/** @type {number} */ days) => new Date(now - days * DAY_MS).toISOString();
  /** @type {{ key: string, contentType: string, organizationId: string, base64: string }[]} */
  const objects = [];
  /** @param {string} name @param {string} title */
  const pdf = (name, title) => {
    const key = `${OBJECT_PREFIX}${name}.pdf`;
    objects.push({ key, contentType: 'application/pdf', organizationId: DEMO_ORG_ID, base64: pdfOf(title) });
    return key;
  };
  /** @param {string} name */
  const png = (name) => {
    const key = `${OBJECT_PREFIX}${name}.png`;
    objects.push({ key, contentType: 'image/png', organizationId: DEMO_ORG_ID, base64: posterPng() });
    return key;
  };
  // The address the store would answer, as a path of this service.
  const url = (/** @type {string} */ key) => `/${key}`;
  return { today, at, objects, pdf, png, url };
}

/** @typedef {ReturnType<typeof documentsBasis>} SeedBasis */

/**
 * The certificates, with their files.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedCertificates(state, basis) {
  const { today, at, pdf, url } = basis;

  /** @type {DevRecord[]} */
  const certificates = [
    [
      'cert-seed-expired',
      BRANCH_CENTRAL_ID,
      false,
      'Food hygiene training',
      'Kitchen team refresher course',
      -375,
      -10,
      true,
      MANAGER,
      40,
    ],
    [
      'cert-seed-expiring-1',
      BRANCH_CENTRAL_ID,
      false,
      'Pest-control contract',
      null,
      -353,
      12,
      true,
      OWNER,
      28,
    ],
    [
      'cert-seed-expiring-2',
      BRANCH_CENTRAL_ID,
      false,
      'Cold room calibration',
      'Probe calibration report',
      -345,
      20,
      true,
      MANAGER,
      21,
    ],
    [
      'cert-seed-valid',
      BRANCH_CENTRAL_ID,
      false,
      'Allergen awareness training',
      null,
      -30,
      null,
      true,
      OWNER,
      14,
    ],
    [
      'cert-seed-inactive',
      BRANCH_CENTRAL_ID,
      false,
      'Previous water analysis',
      'Replaced by the spring analysis',
      -200,
      100,
      false,
      OWNER,
      60,
    ],
    [
      'cert-seed-all',
      null,
      true,
      'Health inspection report',
      'Visit of the food safety authority',
      -60,
      305,
      true,
      OWNER,
      9,
    ],
    [
      'cert-seed-harbour',
      BRANCH_HARBOUR_ID,
      false,
      'Fire safety certificate',
      null,
      -100,
      265,
      true,
      OWNER,
      5,
    ],
  ].map(([id, branchId, allBranches, title, description, issued, expires, isActive, by, age]) => {
    const key = pdf(String(id), String(title));
    return {
      id,
      organizationId: DEMO_ORG_ID,
      branchId,
      allBranches,
      title,
      description,
      pdfUrl: url(key),
      pdfS3Key: key,
      issuedOn: addDays(today, Number(issued)),
      expiresOn: expires === null ? null : addDays(today, Number(expires)),
      isActive,
      .../** @type {object} */ (by),
      createdAt: at(Number(age)),
    };
  });

  state.collections[CERTIFICATES] = certificates;
}

/**
 * The safety documents and work instructions, and the files of every document.
 * @param {DevState} state @param {SeedBasis} basis
 */
function seedFiledDocuments(state, basis) {
  const { at, objects, pdf, png, url } = basis;

  /**
   * @param {string} id @param {string | null} branchId @param {boolean} allBranches @param {string} title
   * @param {string | null} description @param {'pdf' | 'image'} kind @param {boolean} isActive @param {number} age
   */
  const fileDocument = (id, branchId, allBranches, title, description, kind, isActive, age) => {
    const key = kind === 'pdf' ? pdf(id, title) : png(id);
    return {
      id,
      organizationId: DEMO_ORG_ID,
      branchId,
      allBranches,
      title,
      description,
      fileUrl: url(key),
      fileS3Key: key,
      fileKind: kind,
      contentType: kind === 'pdf' ? 'application/pdf' : 'image/png',
      isActive,
      ...OWNER,
      createdAt: at(age),
    };
  };

  state.collections[SAFETY_DOCUMENTS] = [
    fileDocument(
      'sdoc-seed-haccp',
      null,
      true,
      'HACCP plan',
      'Hazard analysis and critical control points',
      'pdf',
      true,
      25,
    ),
    fileDocument(
      'sdoc-seed-cleaning',
      BRANCH_CENTRAL_ID,
      false,
      'Cleaning procedure poster',
      null,
      'image',
      true,
      12,
    ),
    fileDocument('sdoc-seed-risk', BRANCH_HARBOUR_ID, false, 'Terrace risk assessment', null, 'pdf', true, 7),
    fileDocument('sdoc-seed-old', BRANCH_CENTRAL_ID, false, 'Old evacuation plan', null, 'pdf', false, 90),
  ];
  state.collections[INSTRUCTIONS] = [
    fileDocument(
      'ins-seed-hands',
      null,
      true,
      'Hand washing',
      'Before service and after every break',
      'image',
      true,
      18,
    ),
    fileDocument('ins-seed-fryer', BRANCH_CENTRAL_ID, false, 'Fryer oil change', null, 'pdf', true, 3),
    fileDocument('ins-seed-closing', BRANCH_HARBOUR_ID, false, 'Closing checklist', null, 'pdf', true, 1),
  ];
  const kept = collection(state, SEEDED_OBJECTS).filter((o) => !String(o.key).startsWith(OBJECT_PREFIX));
  state.collections[SEEDED_OBJECTS] = [...kept, ...objects];
}
