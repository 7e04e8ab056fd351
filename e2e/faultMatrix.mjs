// Prints the fault matrix of a Playwright JSON report: one row per endpoint, one column per fault,
// each cell "held" or "failed", then the line "faults: N held, N failed".
// Cells come from the tests' annotations "fault-endpoint" and "fault-kind".
// Usage: node e2e/faultMatrix.mjs [report.json]   (or import printFaultMatrix)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

function* specsOf(suite) {
  for (const entry of suite.specs ?? []) yield entry;
  for (const child of suite.suites ?? []) yield* specsOf(child);
}

function annotation(test, type) {
  const all = [...(test.annotations ?? []), ...(test.results ?? []).flatMap((r) => r.annotations ?? [])];
  return all.find((a) => a.type === type)?.description;
}

/** The cells of the report: [{ endpoint, fault, held }], in the order the tests were written. */
export function faultCells(report) {
  const cells = [];
  for (const suite of report.suites ?? []) {
    for (const entry of specsOf(suite)) {
      for (const test of entry.tests ?? []) {
        const endpoint = annotation(test, 'fault-endpoint');
        const fault = annotation(test, 'fault-kind');
        if (endpoint === undefined || fault === undefined) continue;
        // "flaky" passed on its retry; "skipped" never ran and holds nothing.
        cells.push({ endpoint, fault, held: test.status === 'expected' || test.status === 'flaky' });
      }
    }
  }
  return cells;
}

/** Prints the matrix and its totals; gives false (printing nothing) when the report holds no fault tests. */
export function printFaultMatrix(report, log = console.log) {
  const cells = faultCells(report);
  if (cells.length === 0) return false;
  const endpoints = [...new Set(cells.map((c) => c.endpoint))];
  // Columns in the order the tests were written (the fault table's order).
  const faults = [...new Set(cells.map((c) => c.fault))];
  const byCell = new Map(cells.map((c) => [`${c.endpoint}\n${c.fault}`, c.held]));

  const first = Math.max('endpoint'.length, ...endpoints.map((e) => e.length));
  const widths = faults.map((f) => Math.max(f.length, 'failed'.length));
  const row = (name, values) =>
    [name.padEnd(first), ...values.map((v, i) => v.padEnd(widths[i]))].join('  ').trimEnd();

  log('');
  log(row('endpoint', faults));
  log(
    row(
      '-'.repeat(first),
      widths.map((w) => '-'.repeat(w)),
    ),
  );
  for (const endpoint of endpoints) {
    log(
      row(
        endpoint,
        faults.map((fault) => {
          const held = byCell.get(`${endpoint}\n${fault}`);
          return held === undefined ? '-' : held ? 'held' : 'failed';
        }),
      ),
    );
  }
  const held = cells.filter((c) => c.held).length;
  log('');
  log(`faults: ${held} held, ${cells.length - held} failed`);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = process.argv[2] ?? path.join(process.env.E2E_OUT ?? 'e2e/.out', 'report.json');
  if (!printFaultMatrix(JSON.parse(readFileSync(file, 'utf8')))) console.log('faults: 0 held, 0 failed');
}
