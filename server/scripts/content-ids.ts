// Records every question's id with a hash of its content in content/question-ids.json, so the
// content check can tell an edited question from one whose id was changed.
// Usage: node scripts/content-ids.ts [content-dir]   (default: server/content)
import { fileURLToPath } from 'node:url';
import { formatIssue } from '../src/content/ContentError.ts';
import {
  changedIdFailures,
  locateIds,
  MANIFEST_FILE,
  nextManifest,
  readManifest,
  writeManifest,
} from '../src/content/questionIds.ts';
import { readCourse } from '../src/content/readCourse.ts';

const dir = process.argv[2] ?? fileURLToPath(new URL('../content', import.meta.url));
const reading = readCourse(dir);
const manifest = readManifest(dir) ?? {};
const ids = locateIds(reading.worlds, reading.files);
const refused = [...reading.issues.map(formatIssue), ...changedIdFailures(ids, manifest)];
for (const line of refused) console.log(`FAIL ${line}`);
if (refused.length > 0) {
  console.log(`${MANIFEST_FILE} left as it was`);
  process.exitCode = 1;
} else {
  const next = nextManifest(ids, manifest);
  writeManifest(dir, next);
  console.log(
    `${MANIFEST_FILE}: ${ids.length} questions, ${Object.keys(next).length} ids recorded`,
  );
}
