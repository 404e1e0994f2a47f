// Validates the course content and runs every checked snippet against its marked answer.
// Usage: node scripts/content-check.ts [content-dir]   (default: server/content)
import { fileURLToPath } from 'node:url';
import { checkContent } from '../src/content/checkContent.ts';

const dir = process.argv[2] ?? fileURLToPath(new URL('../content', import.meta.url));
const started = performance.now();
const report = await checkContent(dir);

for (const line of report.failures) console.log(`FAIL ${line}`);
for (const line of report.warnings) console.log(`warning ${line}`);
for (const { file, questions, counts } of report.shapes) {
  const mix = Object.entries(counts)
    .filter(([, count]) => count > 0)
    .sort(([, a], [, b]) => b - a)
    .map(([shape, count]) => `${shape} ${count}`)
    .join(', ');
  console.log(`${file}: ${questions} questions by shape: ${mix === '' ? 'none given' : mix}`);
}
for (const { file, questions, proven, concept } of report.proofs) {
  console.log(
    `${file}: ${proven} of ${questions} keys proven by running, ${concept} concept questions unproven`,
  );
}
console.log(
  `${report.questions} questions, ${report.snippetsRun} snippets run, ${report.failures.length} failures` +
    (report.warnings.length > 0 ? `, ${report.warnings.length} warnings` : '') +
    ` (${Math.round(performance.now() - started)} ms)`,
);
process.exitCode = report.failures.length > 0 ? 1 : 0;
