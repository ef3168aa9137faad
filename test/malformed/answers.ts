/*
 * Generated answers that no endpoint should send: the well-formed answer of an endpoint with
 * one member changed, its `data` replaced, failure envelopes with odd members, JSON that is no
 * envelope, and bodies that are not JSON at all (read by the transport).
 */
import * as fc from 'fast-check';

import { RawBody } from '@test/fakeWebApi';

export type CaseKind = 'member' | 'data' | 'failure' | 'flag' | 'notEnvelope' | 'body';

/** A case prints as what was changed: the answers themselves can be long. */
const printed = (malformed: CaseFields): MalformedCase => ({
  ...malformed,
  [fc.toStringMethod]: () => `${malformed.kind}: ${malformed.what}`,
});

export interface MalformedCase extends CaseFields {
  [fc.toStringMethod]: () => string;
}

interface CaseFields {
  kind: CaseKind;
  /** What was changed, for the counter-example. */
  what: string;
  /** What the fake answers: a parsed answer, or a `RawBody`. */
  answer: unknown;
}

type Path = (string | number)[];

const MARKUP = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<b>加粗</b>&amp;&lt;',
  '</div></body></html>',
  '${7*7}{{7*7}}%s%n',
  '\u202e翻转\u0000\uFFFF',
  '"\'`;--',
];

/** A huge text or list: long enough to show quadratic work or a layout that cannot cope. */
const HUGE_TEXT = fc.integer({ min: 5_000, max: 50_000 }).map((n) => '长'.repeat(n));

/** Any JSON value of a kind a member may wrongly have. */
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.constantFrom(0, -1, 1.5, 1e21, 2 ** 53 + 1),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', ' ', 'null', 'undefined', '0', 'true', 'NaN', '2026-13-45'),
  fc.constantFrom(...MARKUP),
  HUGE_TEXT,
  fc.constant({}),
  fc.constant([]),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every member's path in `value` (arrays: their first few elements), the root included. */
export function pathsOf(value: unknown, limit = 600): Path[] {
  const paths: Path[] = [];
  const walk = (node: unknown, path: Path, depth: number) => {
    if (paths.length >= limit) return;
    paths.push(path);
    if (depth > 7) return;
    if (Array.isArray(node))
      node.slice(0, 3).forEach((item, i) => walk(item, [...path, i], depth + 1));
    else if (isObject(node)) {
      for (const [key, item] of Object.entries(node)) walk(item, [...path, key], depth + 1);
    }
  };
  walk(value, [], 0);
  return paths;
}

type Change =
  | { op: 'replace'; value: unknown }
  | { op: 'delete' }
  | { op: 'extra'; key: string; value: unknown }
  | { op: 'huge list'; size: number };

const change: fc.Arbitrary<Change> = fc.oneof(
  { weight: 5, arbitrary: junk.map((value): Change => ({ op: 'replace', value })) },
  { weight: 2, arbitrary: fc.constant<Change>({ op: 'delete' }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom('extra', '__proto__', 'constructor', 'id', '额外'), junk)
      .map(([key, value]): Change => ({ op: 'extra', key, value })),
  },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: 500, max: 3_000 })
      .map((size): Change => ({ op: 'huge list', size })),
  },
);

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** `root` with the member at `path` changed; a change that does not apply replaces it with null. */
export function changed(root: unknown, path: Path, how: Change): unknown {
  const copy = { root: clone(root) } as Record<string | number, unknown>;
  let parent: Record<string | number, unknown> = copy;
  let key: string | number = 'root';
  for (const step of path) {
    parent = parent[key] as Record<string | number, unknown>;
    key = step;
  }
  const target = parent[key];
  switch (how.op) {
    case 'replace':
      parent[key] = how.value;
      break;
    case 'delete':
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
      break;
    case 'extra':
      if (isObject(target))
        Object.defineProperty(target, how.key, {
          value: how.value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else parent[key] = { [how.key]: how.value };
      break;
    case 'huge list': {
      const item = Array.isArray(target) ? target[0] : target;
      parent[key] = Array.from({ length: how.size }, () => clone(item ?? null));
      break;
    }
  }
  return copy.root;
}

const describePath = (path: Path) => (path.length ? path.join('.') : '(data)');

const describeChange = (how: Change) => {
  if (how.op === 'replace') return `= ${JSON.stringify(how.value)?.slice(0, 40)}`;
  if (how.op === 'extra') return `+ ${how.key}`;
  if (how.op === 'huge list') return `× ${how.size}`;
  return 'deleted';
};

const failureEnvelope: fc.Arbitrary<unknown> = fc
  .record(
    {
      success: fc.constantFrom(false, 'false', 0, null),
      code: junk,
      msg: junk,
      message: junk,
      errors: fc.oneof(
        fc.constant([]),
        junk,
        fc.array(fc.record({ message: junk }, { requiredKeys: [] }), { maxLength: 3 }),
      ),
      data: junk,
    },
    { requiredKeys: ['success'] },
  )
  .map((envelope) => envelope);

const NOT_JSON = [
  '',
  ' ',
  'OK',
  'undefined',
  '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
  '<html><head><title>登录</title></head><body><form></form></body></html>',
  '{"success":true,"data":',
  '\u0000\u0001\u0002',
];

/**
 * Malformed answers of an endpoint whose well-formed envelope is `sample` (its `data` may be
 * anything the endpoint sends).
 */
export function malformedAnswers(sample: {
  success: true;
  data: unknown;
}): fc.Arbitrary<MalformedCase> {
  const paths = pathsOf(sample.data);
  const text = JSON.stringify(sample);
  const member = fc.tuple(fc.constantFrom(...paths), change).map(([path, how]): MalformedCase =>
    printed({
      kind: 'member',
      what: `${describePath(path)} ${describeChange(how)}`,
      answer: { ...sample, data: changed(sample.data, path, how) },
    }),
  );
  const data = fc.oneof(junk, fc.constant(undefined)).map((value): MalformedCase =>
    printed({
      kind: 'data',
      what: `data = ${JSON.stringify(value)?.slice(0, 40)}`,
      answer: value === undefined ? { success: true } : { ...sample, data: value },
    }),
  );
  const failure = failureEnvelope.map((answer): MalformedCase =>
    printed({
      kind: 'failure',
      what: JSON.stringify(answer).slice(0, 80),
      answer,
    }),
  );
  const flag = fc
    .constantFrom<unknown>('true', 1, null, undefined, 'yes')
    .map((success): MalformedCase =>
      printed({
        kind: 'flag',
        what: `success = ${String(success)}`,
        answer: { ...sample, success },
      }),
    );
  const notEnvelope = fc.oneof(junk, fc.constant(sample.data)).map((answer): MalformedCase =>
    printed({
      kind: 'notEnvelope',
      what: `answer = ${JSON.stringify(answer)?.slice(0, 40)}`,
      answer,
    }),
  );
  const body = fc
    .oneof(
      fc.constantFrom(...NOT_JSON).map((t) => new RawBody(t)),
      fc
        .integer({ min: 1, max: Math.max(1, text.length - 1) })
        .map((cut) => new RawBody(text.slice(0, cut))),
      fc
        .tuple(fc.constantFrom(404, 500, 502, 503), fc.constantFrom(...NOT_JSON))
        .map(([status, t]) => new RawBody(t, status)),
    )
    .map((answer): MalformedCase =>
      printed({
        kind: 'body',
        what: `${answer.status} ${JSON.stringify(answer.text.slice(0, 30))}${answer.text.length > 30 ? '…' : ''}`,
        answer,
      }),
    );
  return fc.oneof(
    { weight: 9, arbitrary: member },
    { weight: 2, arbitrary: data },
    { weight: 3, arbitrary: failure },
    { weight: 1, arbitrary: flag },
    { weight: 1, arbitrary: notEnvelope },
    { weight: 3, arbitrary: body },
  );
}
