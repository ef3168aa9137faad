/** Large forms for performance, built from their small description in the study fixture. */
import type {
  FormFixture,
  GeneratedFormFixture,
  ItemFixture,
  ModeName,
  RecordFixture,
} from './fixtureTypes';

/**
 * Fields take these modes in turn. The code list keys named here must exist in the study's
 * `codeLists`.
 */
const CYCLE: { mode: ModeName; extra?: Partial<ItemFixture> }[] = [
  { mode: 'input' },
  { mode: 'number', extra: { dataFormat: '0.0' } },
  { mode: 'radio', extra: { codeList: 'SCORE5' } },
  { mode: 'date', extra: { dataFormat: 'yyyy-MM-dd' } },
  { mode: 'textarea' },
  { mode: 'select', extra: { codeList: 'YESNO' } },
  { mode: 'checkbox' },
];

const pad3 = (n: number) => String(n).padStart(3, '0');

/**
 * Splits the fields into groups, the last one taking the remainder: 25 fields at 10 per group give
 * groups of 10, 10 and 5.
 */
function manyFields(name: string, count: number, perGroup: number): FormFixture {
  const groups = Math.ceil(count / perGroup);
  return {
    name,
    itemGroups: Array.from({ length: groups }, (_, g) => ({
      oid: `IG_BIG_${g + 1}`,
      name: `第${g + 1}部分`,
      items: Array.from({ length: Math.min(perGroup, count - g * perGroup) }, (_, i) => {
        // Numbers run from 1 across all groups. In that example the last field has g = 2 and i =
        // 4, so n = 25, and 24 % 7 = 3 makes it a date. Every tenth field is required.
        const n = g * perGroup + i + 1;
        const kind = CYCLE[(n - 1) % CYCLE.length] ?? { mode: 'input' };
        return {
          oid: `BIG_${pad3(n)}`,
          name: `第${n}项`,
          mode: kind.mode,
          ...kind.extra,
          ...(n % 10 === 0 ? { isRequired: true } : {}),
        };
      }),
    })),
  };
}

/**
 * Shared by the form and its records, because records are matched to their group by this oid.
 */
const RECORD_GROUP = 'IG_REC';

/**
 * Defines the columns only; the number of rows comes from `generatedRecords`, whose value keys
 * must match these item oids.
 */
function manyRecords(name: string): FormFixture {
  return {
    name,
    itemGroups: [
      {
        oid: RECORD_GROUP,
        name: '服药记录',
        groupType: 2,
        manualAdded: true,
        items: [
          {
            oid: 'REC_DATE',
            name: '服药日期',
            mode: 'date',
            dataFormat: 'yyyy-MM-dd',
            isRequired: true,
          },
          { oid: 'REC_DRUG', name: '药品名称', mode: 'input', isRequired: true },
          { oid: 'REC_DOSE', name: '剂量', mode: 'number', units: 'DOSE' },
          { oid: 'REC_TAKEN', name: '按时服用', mode: 'checkbox' },
        ],
      },
    ],
  };
}

export function generatedForm(fixture: GeneratedFormFixture): FormFixture {
  return fixture.kind === 'fields'
    ? manyFields(fixture.name, fixture.count, fixture.perGroup)
    : manyRecords(fixture.name);
}

/** Records of a generated record form: one a day, the last one today. */
export function generatedRecords(fixture: GeneratedFormFixture): Record<string, RecordFixture[]> {
  if (fixture.kind !== 'records') return {};
  return {
    [RECORD_GROUP]: Array.from({ length: fixture.count }, (_, i) => ({
      values: {
        REC_DATE: `@day:${i + 1 - fixture.count}`,
        REC_DRUG: i % 2 === 0 ? '苯磺酸氨氯地平片' : '缬沙坦胶囊',
        REC_DOSE: { value: i % 2 === 0 ? '5' : '80', unit: 'mg' },
        REC_TAKEN: i % 7 === 3 ? '0' : '1',
      },
    })),
  };
}
