#!/usr/bin/env node
// Extracts the text-key catalogue (keys, their families, the builders and their parameters) from the
// product's design documents into tools/texts/key_catalogue.json, which generate_texts.mjs turns into
// TypeScript. Run it when the documents change:
//   node tools/texts/extract_key_catalogue.mjs <dir-with-the-design-documents>
// Not shipped; nothing in src/ reads the documents.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const docsDir = process.argv[2];
if (!docsDir) {
  console.error('usage: extract_key_catalogue.mjs <dir-with-the-design-documents>');
  process.exit(2);
}

const docs = fs
  .readdirSync(docsDir)
  .filter((f) => f.endsWith('.md'))
  .sort()
  .map((f) => fs.readFileSync(path.join(docsDir, f), 'utf8').split('\n'));

/** The lines of the chapter whose heading matches, up to the next chapter heading. */
function chapter(titlePattern) {
  for (const lines of docs) {
    const start = lines.findIndex((l) => l.startsWith('# ') && titlePattern.test(l));
    if (start < 0) continue;
    let end = lines.findIndex((l, i) => i > start && l.startsWith('# '));
    if (end < 0) end = lines.length;
    return lines.slice(start, end);
  }
  throw new Error(`No chapter matches ${titlePattern}`);
}

/** The lines of a bold-headed section ("**Interfaces**") inside a chapter. */
function section(lines, name) {
  const start = lines.findIndex((l) => l.trim() === `**${name}**`);
  if (start < 0) throw new Error(`No section ${name} in ${lines[0]}`);
  let end = lines.findIndex((l, i) => i > start && /^\*\*[^*]+\*\*$/.test(l.trim()));
  if (end < 0) end = lines.length;
  return lines.slice(start + 1, end);
}

const ticks = (text) => [...text.matchAll(/`(\w+)`/g)].map((m) => m[1]);

// 1. The facade's getter keys, in their listed groups ("- Family (N keys): `a`, `b`").
const facadeGroups = [];
for (const title of [/: Text keys of the core,/, /: Text keys of the modules/]) {
  for (const line of section(chapter(title), 'Interfaces')) {
    const m = line.match(/^- (.+?) \((\d+) keys?\): (.*)$/);
    if (!m) continue;
    const keys = ticks(m[3]);
    if (keys.length !== Number(m[2])) throw new Error(`${m[1]}: ${keys.length} keys, ${m[2]} announced`);
    facadeGroups.push({ name: m[1], keys });
  }
}
const facadeKeys = facadeGroups.flatMap((g) => g.keys);
if (new Set(facadeKeys).size !== facadeKeys.length) throw new Error('A facade key is listed twice');

// 2. The builders of the facade and the texts that are the same in every language.
const facadeChapter = chapter(/: Text facade and text builders/);
const builderNames = [];
const fixedTexts = {};
for (const line of facadeChapter) {
  const fixed = line.match(/^\| `(\w+)` \| "([^"]*)" \|$/);
  if (fixed) {
    fixedTexts[fixed[1]] = fixed[2];
    continue;
  }
  const row = line.match(/^\| `(\w+)` \| /);
  if (row) builderNames.push(row[1]);
}

// 3. The bundle's methods with their parameter names and kinds, by argument shape.
const bundleChapter = chapter(/: Text bundle interface/);
const methods = new Map();
{
  let kind = null;
  for (const line of section(bundleChapter, 'Interfaces')) {
    if (/^One real/.test(line)) kind = 'number';
    else if (/^(One|Two or three) integer|^Integers of/.test(line)) kind = 'number';
    else if (/^(One|Two) text/.test(line)) kind = 'string';
    if (!kind) continue;
    // Either "- [ref] `a` (x), …" or "Heading [ref]: `a` (x), …".
    const body = line.startsWith('- ')
      ? line.replace(/^- \[[\d.]+\]/, '')
      : line.replace(/^[^:]*\[[\d.]+\]:/, '');
    if (!line.startsWith('- ') && !/\[[\d.]+\]:/.test(line)) continue;
    // `a`, `b` (each: x) applies to every name since the last parameter list; `a` (x, y) to `a` alone.
    let pending = [];
    for (const m of body.matchAll(/`(\w+)`|\(([^)]*)\)/g)) {
      if (m[1]) {
        pending.push(m[1]);
        continue;
      }
      const each = m[2].startsWith('each:');
      const params = m[2]
        .replace(/^each:\s*/, '')
        .split(',')
        .map((p) => p.trim())
        // "(days, a number already formatted …)": only bare names, optionally marked, are parameters.
        .filter((p) => /^\w+( optional)?$/.test(p))
        .map((p) => {
          const [name, ...rest] = p.split(/\s+/);
          return { name, type: kind, optional: rest[0] === 'optional' };
        });
      const targets = each ? pending : pending.slice(-1);
      for (const name of targets) methods.set(name, params);
      pending = [];
    }
  }
}

// 4. The families: every key that a family chapter's data model names, in the order named.
const familyStems = [
  ['the session, shell and shared screens', 'session_shell', 'SessionShell'],
  ['equipment, reminders and due work', 'equipment_reminders', 'EquipmentReminders'],
  ['temperature monitoring and connected probes', 'temperature_probes', 'TemperatureProbes'],
  ['goods reception, traceability and cleaning', 'reception_cleaning', 'ReceptionCleaning'],
  ['cooling, reheating and display counters', 'cooling_display', 'CoolingDisplay'],
  ['freezing, defrosting and label printing', 'freezing_labels', 'FreezingLabels'],
  ['frying-oil management', 'oil', 'Oil'],
  ['production and allergens', 'production_allergens', 'ProductionAllergens'],
  ['tasks and audits', 'tasks_audits', 'TasksAudits'],
  ['product recalls and non-conformities', 'recalls_non_conformities', 'RecallsNonConformities'],
  ['meat and fishery traceability', 'meat_fishery', 'MeatFishery'],
  ['team, settings hub, referral, attendance and shifts', 'team_attendance', 'TeamAttendance'],
  ['water safety', 'water_safety', 'WaterSafety'],
  ['cold-chain transport, markdowns and donations', 'transport_markdowns', 'TransportMarkdowns'],
  [
    'meal samples, pest control, documents and announcements',
    'samples_pests_documents',
    'SamplesPestsDocuments',
  ],
];
const known = new Set([...facadeKeys, ...builderNames]);
const owner = new Map();
const families = familyStems.map(([title, stem, typeBase]) => {
  const lines = section(
    chapter(new RegExp(`: Texts of ${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)),
    'Data model',
  );
  const keys = [];
  for (const line of lines) {
    // Sentences that compare keys across families name keys of other families too.
    if (/^(Keys that carry|Across |Same text)/.test(line.trim())) continue;
    for (const key of ticks(line)) {
      if (!known.has(key) || keys.includes(key)) continue;
      if (owner.has(key)) throw new Error(`${key} is named by two families`);
      owner.set(key, stem);
      keys.push(key);
    }
  }
  return { title, stem, typeName: `${typeBase}Texts`, keys };
});

// Facade keys that no family names still need a bundle text: they join the family of their prefix.
const prefixFamily = [
  ['temperature', 'temperature_probes'],
  ['production', 'production_allergens'],
  ['task', 'tasks_audits'],
  ['audit', 'tasks_audits'],
  ['transportColdChain', 'transport_markdowns'],
];
const unowned = [];
for (const key of facadeKeys) {
  if (owner.has(key)) continue;
  const match = prefixFamily.find(([prefix]) => key.startsWith(prefix));
  if (!match) throw new Error(`No family for ${key}`);
  families.find((f) => f.stem === match[1]).keys.push(key);
  owner.set(key, match[1]);
  unowned.push(key);
}

// The session shell's keys that only signed-in screens read (signed_in_shell_keys.json) are a family
// of their own, fetched with the module families, so the sign-in screen's start-up chunk does not
// carry them. A key named by neither stays with the start-up table.
{
  const signedIn = new Set(JSON.parse(fs.readFileSync(path.join(here, 'signed_in_shell_keys.json'), 'utf8')));
  const shell = families.find((f) => f.stem === 'session_shell');
  const moved = shell.keys.filter((key) => signedIn.has(key));
  shell.keys = shell.keys.filter((key) => !signedIn.has(key));
  families.splice(families.indexOf(shell) + 1, 0, {
    title: 'the signed-in shell and the screens it opens',
    stem: 'signed_in_shell',
    typeName: 'SignedInShellTexts',
    keys: moved,
  });
}

const listKeys = ['suggestedCategoryNames', 'freezingDefrostingSuggestedCategoryNames'];
const computed = builderNames.filter((b) => !owner.has(b));
const catalogue = {
  families: families.map((f) => ({
    stem: f.stem,
    typeName: f.typeName,
    title: f.title,
    members: f.keys.map((name) => {
      if (methods.has(name)) return { name, kind: 'method', params: methods.get(name) };
      if (listKeys.includes(name)) return { name, kind: 'list' };
      return { name, kind: 'text' };
    }),
  })),
  facade: { groups: facadeGroups, builders: builderNames, fixedTexts, computed },
};

const getters = catalogue.families.flatMap((f) => f.members).filter((m) => m.kind !== 'method');
const methodCount = catalogue.families.flatMap((f) => f.members).filter((m) => m.kind === 'method').length;
for (const name of builderNames) {
  if (!computed.includes(name) && !methods.has(name)) throw new Error(`Builder ${name} has no parameters`);
}
fs.writeFileSync(path.join(here, 'key_catalogue.json'), JSON.stringify(catalogue, null, 1) + '\n');
console.log(
  `families ${families.length}, getters ${getters.length}, methods ${methodCount}, facade keys ${facadeKeys.length}, ` +
    `builders ${builderNames.length}, fixed ${Object.keys(fixedTexts).length}, computed ${computed.join(', ')}`,
);
if (unowned.length) console.log(`facade keys placed by prefix: ${unowned.join(', ')}`);
