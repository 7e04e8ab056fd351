// The figures side by side, their goals, and the report.
import { BACK_GOAL_MS } from './backToSeen.mjs';
import { BUY_ROAD_WALKS } from './buyRoad.mjs';
import { REFRESHES, WARM_UP } from './ticketsTab.mjs';

/**
 * Samples that are undefined, NaN or infinite are left out before sorting, and the filter's new
 * array means the caller's own is never reordered. [30, undefined, 10, 20, 40] becomes 10, 20, 30,
 * 40, so the median is (20 + 30) / 2 = 25 and n is 4, while `values` still holds all five samples
 * in run order. With no finite sample the result is undefined, which cell() prints as a dash.
 */
export function stats(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (list.length === 0) return undefined;
  const mid = Math.floor(list.length / 2);
  const median = list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
  return { median, min: list[0], max: list[list.length - 1], n: list.length, values };
}

/**
 * Gives a single measurement the shape stats() returns, so both kinds go through the same judging
 * and printing; n of 1 makes cell() leave out the spread.
 */
export const one = (value) => ({ median: value, min: value, max: value, n: 1, values: [value] });

/**
 * These are the keys of each walk's counts. `pictures` stays out because those requests are
 * already counted under their server, and adding it would count them twice.
 */
const SERVERS = ['ticketing', 'gateway', 'content'];
const roadTotal = (walk) => SERVERS.reduce((sum, name) => sum + walk[name], 0);

/** Back to seen screens and the buy road's requests, of this build or of the one it is compared with. */
function laterFigures(backs, road) {
  // Both builds get their figures from here, so the names, which pair them up in figures(), agree
  // by construction. For the earlier build only name and `app` are used; its units and goals are
  // ignored.
  return [
    ...backs.flatMap(({ screen, values, busy }) => [
      {
        figure: `back to a seen screen: ${screen}, tap to content`,
        unit: 'ms',
        app: stats(values),
        goal: { atMost: BACK_GOAL_MS },
      },
      {
        figure: `back to a seen screen: ${screen}, runs with a skeleton or spinner`,
        unit: 'count',
        app: one(busy),
        goal: { atMost: 0 },
      },
    ]),
    {
      figure: 'buy road requests, the three servers',
      unit: 'count',
      app: stats(road.map(roadTotal)),
      goal: { fewerThanBefore: true },
    },
    ...SERVERS.map((name) => ({
      figure: `buy road requests, ${name}`,
      unit: 'count',
      app: stats(road.map((walk) => walk[name])),
    })),
    {
      figure: 'buy road requests, of them pictures',
      unit: 'count',
      app: stats(road.map((walk) => walk.pictures)),
    },
  ];
}

/** The figures of the build compared with (`--before`), by figure name. */
function beforeFigures(before) {
  if (!before) return undefined;
  // These names must match those in figures() to the letter: a changed name raises no error, the
  // figure just loses its earlier value and its row in the second table.
  const loadFigures = [
    { figure: 'web JS before Home can draw, gzip', app: one(before.firstLoad.gzip) },
    { figure: 'web JS before Home can draw, raw', app: one(before.firstLoad.raw) },
    { figure: 'first contentful paint', app: stats(before.runs.map((r) => r.fcp)) },
    {
      figure: 'Home usable, a tap handled (blank: first contentful paint)',
      app: stats(before.runs.map((r) => r.ready)),
    },
  ];
  return new Map([...loadFigures, ...laterFigures(before.backs, before.road)].map((f) => [f.figure, f]));
}

/**
 * Builds the list in the order it is printed, then adds `before`, `ratio` and `met` to each figure
 * where they apply. A figure with a goal or a `blank` needs at least one finite sample, since its
 * median is read directly.
 */
export function figures(measured) {
  const { app, blank, tickets, phones, repeat, taps, backs, road, before } = measured;
  // The blank app's first paint: its own figure, and the yardstick of both Home figures.
  const blankPaint = stats(blank.runs.map((r) => r.fcp));
  const list = [
    {
      figure: 'web JS before Home can draw, gzip',
      unit: 'bytes',
      app: one(app.firstLoad.gzip),
      blank: one(blank.firstLoad.gzip),
      goal: { ratio: 1.6 },
    },
    {
      figure: 'web JS before Home can draw, raw',
      unit: 'bytes',
      app: one(app.firstLoad.raw),
      blank: one(blank.firstLoad.raw),
    },
    {
      figure: 'web JS, whole export, gzip',
      unit: 'bytes',
      app: one(app.allJs.gzip),
      blank: one(blank.allJs.gzip),
    },
    {
      figure: 'first contentful paint',
      unit: 'ms',
      app: stats(app.runs.map((r) => r.fcp)),
      blank: blankPaint,
      goal: { ratio: 1.3 },
    },
    {
      figure: 'Home usable, a tap handled (blank: first contentful paint)',
      unit: 'ms',
      app: stats(app.runs.map((r) => r.ready)),
      blank: blankPaint,
      goal: { ratio: 1.6 },
    },
    {
      figure: 'repeat visit, Home usable, a tap handled (blank: cold first contentful paint)',
      unit: 'ms',
      app: stats(repeat),
      blank: blankPaint,
      goal: { ratio: 0.8 },
    },
    {
      figure: 'cumulative layout shift',
      unit: '',
      app: stats(app.runs.map((r) => r.cls)),
      blank: stats(blank.runs.map((r) => r.cls)),
      goal: { atMost: 0.05 },
    },
    {
      figure: 'venue answer to tiles on screen',
      unit: 'ms',
      app: stats(app.runs.map((r) => r.tiles)),
    },
    ...taps.map(({ screen, goal, values }) => ({
      figure: `tap to content: ${screen}`,
      unit: 'ms',
      app: stats(values),
      goal: { atMost: goal },
    })),
    ...laterFigures(backs, road),
  ];
  // Phone bundles are optional in a run; without them these rows are absent rather than empty.
  if (phones) {
    list.push(
      {
        figure: 'Android Hermes bundle',
        unit: 'bytes',
        app: one(phones.android.app.raw),
        blank: one(phones.android.blank.raw),
        goal: { ratio: 1.8 },
      },
      {
        figure: 'iOS Hermes bundle',
        unit: 'bytes',
        app: one(phones.ios.app.raw),
        blank: one(phones.ios.blank.raw),
      },
    );
  }
  // For 100 tickets the `blank` slot holds this app's own 1-ticket run, so the ratio tells how the
  // cost grows with the list: 6 ms against 5 ms is 1.2, within 1.5.
  list.push(
    { figure: 'tickets tab, script per refresh, 1 ticket', unit: 'ms', app: stats(tickets.one.perRefresh) },
    {
      figure: 'tickets tab, script per refresh, 100 tickets (vs 1 ticket)',
      unit: 'ms',
      app: stats(tickets.hundred.perRefresh),
      blank: stats(tickets.one.perRefresh),
      goal: { ratio: 1.5 },
    },
    { figure: 'tickets tab requests while shown', unit: '/s', app: one(tickets.one.shown) },
    { figure: 'tickets tab requests while hidden', unit: '/s', app: one(tickets.one.hidden) },
  );
  const earlier = beforeFigures(before);
  // The ratio has to be set before its goal is judged. `met` stays undefined for a figure without
  // a goal, which the report shows as a dash and not as a "no".
  for (const f of list) {
    if (earlier?.has(f.figure)) f.before = earlier.get(f.figure).app;
    if (f.blank) f.ratio = f.app.median / f.blank.median;
    // Strictly fewer: a median equal to the earlier build's is not met. Without an earlier build
    // the goal is left unjudged.
    if (f.goal?.fewerThanBefore && f.before) f.met = f.app.median < f.before.median;
    // With a goal of 1.6, 240 KB against a blank 160 KB gives 1.5 and is met; exactly 1.6 would be
    // met too.
    if (f.goal?.ratio !== undefined) f.met = f.ratio <= f.goal.ratio;
    if (f.goal?.atMost !== undefined) f.met = f.app.median <= f.goal.atMost;
  }
  return list;
}

/**
 * Bytes change to MB at 1048576, shown as "1.00 MB". Times under 10 ms keep two decimals, so 4.256
 * reads "4.26" and 123.4 reads "123". The last line serves figures without a unit, such as layout
 * shift, where three decimals are needed to tell small values apart.
 */
function show(value, unit) {
  if (unit === 'bytes')
    return value >= 1024 * 1024 ? `${(value / 1048576).toFixed(2)} MB` : `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'ms') return value.toFixed(value < 10 ? 2 : 0);
  if (unit === '/s') return value.toFixed(2);
  if (unit === 'count') return String(value);
  return value.toFixed(3);
}

/**
 * show() already writes KB or MB, so only ms and /s get a suffix here, once, after the median:
 * "120 ms (110–135)".
 */
function cell(s, unit) {
  if (!s) return '-';
  const median = show(s.median, unit);
  const suffix = unit === 'ms' ? ' ms' : unit === '/s' ? ' /s' : '';
  return s.n === 1 ? `${median}${suffix}` : `${median}${suffix} (${show(s.min, unit)}–${show(s.max, unit)})`;
}

/**
 * The header row sets the number of columns, so every row needs at least as many cells. Each
 * column is as wide as its longest cell.
 */
function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  return rows
    .map((row) =>
      row
        .map((c, i) => String(c).padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/**
 * Expects `list` as figures() returns it, already judged; `loads` only fills in the explanatory
 * text.
 */
export function printReport(measured, list, { loads, log }) {
  const rows = [['figure', 'tamboru median (spread)', 'blank expo median (spread)', 'ratio', 'goal', 'met']];
  for (const f of list) {
    // A goal that is neither a ratio nor a comparison with the earlier build is taken to carry
    // `atMost`.
    const goal =
      f.goal?.ratio !== undefined
        ? `≤ ${f.goal.ratio.toFixed(1)} ×`
        : f.goal?.fewerThanBefore
          ? '< --before'
          : f.goal
            ? `≤ ${f.goal.atMost}`
            : '-';
    rows.push([
      f.figure,
      cell(f.app, f.unit),
      cell(f.blank, f.unit),
      f.ratio === undefined ? '-' : f.ratio.toFixed(2),
      goal,
      f.met === undefined ? '-' : f.met ? 'yes' : 'no',
    ]);
  }
  log(table(rows));
  if (measured.before) {
    const { folder, commit } = measured.before;
    const beside = [['figure', 'tamboru median (spread)', `${commit} median (spread)`]];
    // Only figures that found a namesake in the earlier build are set beside it.
    for (const f of list.filter((f) => f.before))
      beside.push([f.figure, cell(f.app, f.unit), cell(f.before, f.unit)]);
    log(`\nbeside the web build of ${folder} (${commit}), on the same sandbox:\n${table(beside)}`);
  }
  log(
    `\n${loads} cold loads of each app, taken in turn; tickets tab: ${REFRESHES} refreshes each for 1 and 100 tickets, shown side by side, after ${WARM_UP} to warm up (CDP ScriptDuration). Goals are judged on medians.`,
  );
  log(
    `Home usable: the first click on Home's account button that the app handles, tried once per task from the page's start. Repeat visits: ${loads}, each after a first visit that installed the service worker, which is stopped before the second. Tap to content: ${loads} runs on the sandbox, from the tap (Home: from the navigation) to the screen's content in the page.`,
  );
  log(
    `Back to a seen screen: ${loads} runs, from the tap on the header's back button to the screen's content again; a skeleton or spinner counts when anything drawn as a progress bar is on screen from the tap until half a second after the content. Buy road: ${BUY_ROAD_WALKS} walks, each by a new user in a fresh browser (no service worker), from Home's navigation to the e-ticket on screen; the requests the servers received (preflights and pictures included, the browser's own cache hits not).`,
  );

  const { app, blank } = measured;
  // The set keeps insertion order: this app's packages first, largest raw size first as byPackage
  // sorted them, then those only the blank app has.
  const names = [
    ...new Set([...Object.keys(app.firstLoad.byPackage), ...Object.keys(blank.firstLoad.byPackage)]),
  ];
  const pkgRows = [
    ['package (web JS before Home can draw)', 'tamboru raw', 'tamboru gzip', 'blank raw', 'blank gzip'],
  ];
  // Undefined means the package is missing from that app and prints a dash, unlike a real zero,
  // "0.0 KB".
  const kb = (n) => (n === undefined ? '-' : `${(n / 1024).toFixed(1)} KB`);
  for (const name of names) {
    const a = app.firstLoad.byPackage[name];
    const b = blank.firstLoad.byPackage[name];
    pkgRows.push([name, kb(a?.raw), kb(a?.gzip), kb(b?.raw), kb(b?.gzip)]);
  }
  log(`\n${table(pkgRows)}`);
  log(
    '(each package gzipped on its own, so the gzip column adds up to a little more than the files gzipped whole)',
  );
  if (measured.phones) {
    const { app: appHbc, blank: blankHbc } = measured.phones.android.byPackage;
    const hbcRows = [['package (Android Hermes bytecode)', 'tamboru', 'blank']];
    // Here each package maps to a plain byte count, not to a raw and gzip pair as in the web
    // table.
    for (const name of new Set([...Object.keys(appHbc), ...Object.keys(blankHbc)]))
      hbcRows.push([name, kb(appHbc[name]), kb(blankHbc[name])]);
    log(`\n${table(hbcRows)}`);
    log(
      '(from exports with source maps, which keep debug information out of the bytecode: the measured bundles above are larger)',
    );
  }
  // The files are the union over all loads, so when the loads differ, the sizes above cover more
  // than some single load fetched.
  log(
    `\ntamboru first-load files: ${app.firstLoad.files.join(', ')}${app.firstLoad.sameEveryLoad ? '' : ' (not the same in every load)'}`,
  );
  log(`blank first-load files: ${blank.firstLoad.files.join(', ')}`);
}
