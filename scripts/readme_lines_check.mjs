// `npm run lint`'s README step: outside code blocks no line of README.md runs past 200 characters, so
// the page reads in an editor as on the web (wrap prose; a table keeps its cells short).
import { readFileSync } from 'node:fs';
import path from 'node:path';

const limit = 200;
const file = path.resolve(import.meta.dirname, '..', 'README.md');
let inCode = false;
const long = readFileSync(file, 'utf8')
  .split('\n')
  .flatMap((line, index) => {
    if (line.trimStart().startsWith('```')) inCode = !inCode;
    return !inCode && line.length > limit ? [`README.md:${index + 1} has ${line.length} characters`] : [];
  });
if (long.length > 0) {
  console.error(`${long.join('\n')}\nWrap these lines to at most ${limit} characters.`);
  process.exit(1);
}
