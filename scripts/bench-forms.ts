/*
 * The form engine against the budget: building every section and cell of a 1,000-field form,
 * the record and lab rows being edited, and the save request, may cost at most 3× the
 * `JSON.parse` of the form's payload, both cold (the first build in a fresh process, median of
 * a few processes) and warm. Run: npm run bench:forms (release MobX unless NODE_ENV says otherwise).
 */
import './bench/nativeStubs';

import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

// This runs before main's dynamic imports, so modules first loaded there, such as MobX through the
// store, already see the value. A static import of the store would be hoisted above this line. The
// cold children inherit the same environment.
process.env.NODE_ENV ??= 'production';
globalThis.g_roleId = 'edc_collect_subject';

const RUNS = 30;
const WARM_UP = 10;
const BUDGET = 3;
const COLD_PROCESSES = 5;
/** A child of this benchmark: one cold build, its figures printed as JSON. */
const COLD_CHILD = process.argv.includes('--cold');

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
 * [4, 1, 3, 2] gives 2.5. An empty list gives 0.
 */
const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

async function main() {
  const { formPayload, LAB_ROWS, PLAIN_FIELDS_PER_GROUP, PLAIN_GROUPS, RECORD_FIELDS, RECORDS } =
    await import('./bench/formPayload');
  const { SUBJECT } = await import('../test/record/builders');
  const { FormStore } = await import('../source/pages/tabPages/record/store/FormStore');
  type Store = InstanceType<typeof FormStore>;

  const payload = JSON.stringify({ success: true, data: formPayload(), message: '', errors: [] });
  const root = {
    loginStore: {
      userInfo: SUBJECT,
      loginInfo: { accountName: SUBJECT.accountName },
      isAccountEnable: true,
      canEditRecord: true,
    },
    showError: () => undefined,
  };
  // The engine hands the parsed answer straight to the store, so no request is needed. A path that
  // called an api method would throw here.
  const api = {} as ConstructorParameters<typeof FormStore>[1];

  /** Everything a save of the open form computes, from the parsed answer on. */
  const engine = (store: Store, data: unknown) => {
    // The answer must be in the store before the sections are read, and the record and lab ids
    // come from those sections. They are set before the two edited lists are read.
    store.receiveFormData((data as { data: Parameters<Store['receiveFormData']>[0] }).data);
    const sections = store.formSectionListData;
    const records = sections.find((s) => s.groupType === 2);
    const lab = sections.find((s) => s.groupType === 3);
    store.setCurrentMultiGroupId(records?.itemGroupId ?? '');
    store.setCurrentMultiRecordItemId(records?.group?.subjectItemGroupValueVOList[1]?.id ?? '');
    store.setCurrentLabMultiGroupId(lab?.itemGroupId ?? '');
    // Sections with a group add 0 here; the rows of the record and lab selected above are counted
    // in extra.
    const cells = sections.reduce((n, s) => n + (s.group ? 0 : s.data.length), 0);
    const extra = store.multiFormListData.length + store.labMultiFormListData.length;
    return { cells, extra, request: store.createFormSaveData() };
  };

  // The imports have finished by now, so loading modules is not timed. The parent parses the
  // child's whole stdout as JSON, so nothing else may be printed on this path.
  if (COLD_CHILD) {
    const t0 = performance.now();
    const parsed: unknown = JSON.parse(payload);
    const t1 = performance.now();
    // The store is constructed inside the timed span here, whereas the warm loop creates it before
    // its clock starts.
    engine(new FormStore(root, api), parsed);
    process.stdout.write(JSON.stringify({ parse: t1 - t0, build: performance.now() - t1 }));
    return;
  }
  const colds = Array.from({ length: COLD_PROCESSES }, () => {
    // Passing execArgv on starts the child with the same Node flags as this process. The --cold
    // flag makes it return before this point, so children spawn no children of their own.
    const child = spawnSync(
      process.execPath,
      [...process.execArgv, process.argv[1] ?? '', '--cold'],
      {
        encoding: 'utf8',
      },
    );
    if (child.status !== 0) throw new Error(`cold run failed: ${child.stderr}`);
    return JSON.parse(child.stdout) as { parse: number; build: number };
  });
  const cold = {
    parse: median(colds.map((c) => c.parse)),
    build: median(colds.map((c) => c.build)),
  };
  const parseTimes: number[] = [];
  const engineTimes: number[] = [];
  let last: ReturnType<typeof engine> | undefined;
  // Of the 40 passes the first 10 are run but not recorded. Each pass gets a new store, so no
  // state carries over from the previous one.
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const store = new FormStore(root, api);
    const t0 = performance.now();
    const parsed: unknown = JSON.parse(payload);
    const t1 = performance.now();
    last = engine(store, parsed);
    const t2 = performance.now();
    if (run >= WARM_UP) {
      parseTimes.push(t1 - t0);
      engineTimes.push(t2 - t1);
    }
  }
  const parse = median(parseTimes);
  const build = median(engineTimes);
  // The ratio is taken within each process, then the median. With parse/build pairs 1/3, 2/2 and
  // 4/8 this gives 2, while dividing the medians would give 1.5, so the printed cold times need
  // not divide to this figure.
  const coldRatio = median(colds.map((c) => c.build / c.parse));
  const fields = PLAIN_GROUPS * PLAIN_FIELDS_PER_GROUP + RECORD_FIELDS + 3;
  const sent = last?.request.igDataList.reduce((n, e) => n + e.itemDataList.length, 0) ?? 0;
  const ratio = build / parse;
  console.log(
    `form: ${fields} fields, ${RECORDS} records, ${LAB_ROWS} lab rows, payload ${(payload.length / 1024).toFixed(0)} KiB`,
  );
  console.log(
    `built: ${last?.cells} cells, ${last?.extra} record cells and lab rows; request: ${sent} field entries`,
  );
  console.log(
    `mobx: ${process.env.NODE_ENV}; ${RUNS} runs after ${WARM_UP} warm-up runs (medians)`,
  );
  // The unrounded value is compared: 3.004 prints as 3.00× yet counts as over budget.
  const verdict = (value: number) =>
    `${value.toFixed(2)}× (budget ${BUDGET}×) ${value <= BUDGET ? 'within budget' : 'OVER BUDGET'}`;
  console.log(
    `cold, the first build of ${COLD_PROCESSES} fresh processes (medians): JSON.parse ${cold.parse.toFixed(2)} ms; sections + cells + save request ${cold.build.toFixed(2)} ms`,
  );
  console.log(`cold ratio: ${verdict(coldRatio)}`);
  console.log(
    `warm: JSON.parse ${parse.toFixed(2)} ms; sections + cells + save request ${build.toFixed(2)} ms`,
  );
  console.log(`warm ratio: ${verdict(ratio)}`);
  // Both ratios must hold, and exactly 3 passes. Setting exitCode instead of calling exit lets
  // pending output finish.
  process.exitCode = ratio <= BUDGET && coldRatio <= BUDGET ? 0 : 1;
}

void main();
