/*
 * Exercises the report-picture endpoints of a running platform over HTTP. Each test signs in as an
 * account whose seeded pictures suit the case, acts through the subject's endpoints or the site's
 * control interface, then reads the segment lists or a picture's history back to see what was
 * kept. Several tests sign in as `report-new` and count on an empty waiting segment, so pictures
 * must not carry over from one test to the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MAX_PICTURE_BYTES } from '../src/routes/reports';
import { control, platformPerFile, refusal, signIn, type SignedIn, SUBJECT } from './helpers';

const platform = platformPerFile();
const INSPECT = `${SUBJECT}/inspect`;
const picture = (name: string) =>
  readFileSync(join(__dirname, '..', '..', 'e2e', 'fixtures', name));

/**
 * Sends all files in one request under the repeated field `file`, each declared as `image/png`
 * whatever its bytes are. A refusal comes back as an ordinary envelope, so callers check `success`
 * themselves.
 */
async function upload(subject: SignedIn, files: { name: string; bytes: Buffer }[]) {
  const form = new FormData();
  for (const file of files) {
    form.append('file', new Blob([new Uint8Array(file.bytes)], { type: 'image/png' }), file.name);
  }
  const response = await fetch(`${platform().url}${INSPECT}/upload`, {
    method: 'POST',
    headers: subject.headers,
    body: form,
  });
  return (await response.json()) as { success: boolean; errors: { message: string }[] };
}

type Row = { id: number; fileId: string; thumbnailFileId: string; auditStatus: number };
/**
 * `type` picks the segment: 1 waiting, 2 approved, 3 rejected or voided, 4 deleted. Rows come
 * newest first, which the tests rely on when they pick by position.
 */
const list = async (subject: SignedIn, type: number) =>
  (await subject.get(`${INSPECT}/patient/inspectList`, { type })).data as Row[];

/**
 * Opens a file in two steps: fetch a token for the id, then request the preview with the token in
 * both path and header. The owner ids are parameters so that a test can claim another study; token
 * and headers are returned so that the same request can be repeated.
 */
async function preview(fileId: string, owner: { projectId: number; tenantId: number }) {
  const base = `${platform().url}/fs/file/pa`;
  const tokenAnswer = await fetch(`${base}/token/download/${fileId}?appId=epro`, {
    headers: { platformType: 'qvapp' },
  });
  const token = ((await tokenAnswer.json()) as { data: string }).data;
  const headers = {
    'QV-Header-Token': token,
    'qv-header-projectid': String(owner.projectId),
    'qv-header-tenantid': String(owner.tenantId),
  };
  return { token, headers, answer: await fetch(`${base}/preview/${token}`, { headers }) };
}

test('two pictures upload into the waiting segment, each with a thumbnail the file service previews', async () => {
  const subject = await signIn(platform(), 'report-new');
  const blood = picture('report-blood.png');
  const answer = await upload(subject, [
    { name: 'blood.png', bytes: blood },
    { name: 'xray.png', bytes: picture('report-xray.png') },
  ]);
  expect(answer.success).toBe(true);
  const rows = await list(subject, 1);
  expect(rows).toHaveLength(2);

  const owner = subject.info;
  // `blood.png` was sent first, so in the newest-first list it is the second row.
  const full = await preview(rows[1]!.fileId, owner);
  expect(Buffer.from(await full.answer.arrayBuffer()).equals(blood)).toBe(true);
  const thumbnail = await preview(rows[1]!.thumbnailFileId, owner);
  expect(thumbnail.answer.headers.get('content-type')).toBe('image/jpeg');
  // A token opens its file once.
  const again = await fetch(`${platform().url}/fs/file/pa/preview/${full.token}`, {
    headers: full.headers,
  });
  expect(((await again.json()) as { success: boolean }).success).toBe(false);
});

// Both files are named `.png` and declared as PNG, so the first row can be refused only for its
// content. The second appends `MAX_PICTURE_BYTES` zero bytes to a real picture: it exceeds the
// limit by the fixture's own length and still begins like a PNG.
test.each([
  [
    'a text file named .png',
    [{ name: 'x.png', bytes: picture('report-not-a-picture.png') }],
    '只能上传图片（JPG、PNG、HEIC）：x.png',
  ],
  [
    'a picture over the limit',
    [
      {
        name: 'big.png',
        bytes: Buffer.concat([picture('report-blood.png'), Buffer.alloc(MAX_PICTURE_BYTES)]),
      },
    ],
    '单张图片不能超过 10 MB',
  ],
])('%s is refused and nothing is stored', async (_case, files, message) => {
  const subject = await signIn(platform(), 'report-new');
  // The acceptable picture goes first, so the empty list below shows that one bad file rejects the
  // whole request.
  const answer = await upload(subject, [
    { name: 'ok.png', bytes: picture('report-xray.png') },
    ...files,
  ]);
  expect(answer.success).toBe(false);
  expect(answer.errors[0]?.message).toBe(message);
  expect(await list(subject, 1)).toEqual([]);
});

test('a preview must name the owner’s study and carry its own token', async () => {
  const subject = await signIn(platform(), 'report-review');
  const [row] = await list(subject, 1);
  // The token and tenant are right and only the study differs, which pins the refusal on the
  // project id.
  const foreign = await preview(row!.fileId, { projectId: 999, tenantId: subject.info.tenantId });
  expect(
    ((await foreign.answer.json()) as { errors: { message: string }[] }).errors[0]?.message,
  ).toBe('无权查看其他研究的文件');
});

test('the subject deletes only a waiting picture of their own; the rest is refused with a message', async () => {
  const subject = await signIn(platform(), 'report-review');
  const del = (id: number) =>
    subject.send('DELETE', `${INSPECT}/patient/inspectDelete?id=${id}`, undefined);
  // The account is seeded with three waiting pictures; the third was uploaded by the site.
  const [newest, , siteAdded] = await list(subject, 1);
  const [approved] = await list(subject, 2);
  const [rejected] = await list(subject, 3);
  expect(refusal(await del(siteAdded!.id))).toBe('研究中心上传的图片不能删除');
  expect(refusal(await del(approved!.id))).toBe('已审核的图片不能删除');
  // Segment 3 mixes rejected and voided pictures, so either wording is accepted.
  expect(refusal(await del(rejected!.id))).toMatch(/已审核|已作废/);
  const other = await signIn(platform(), 'report-quit');
  const [othersPicture] = await list(other, 1);
  // Another subject's picture is reported as not existing, not as forbidden.
  expect(refusal(await del(othersPicture!.id))).toBe(`图片不存在：${othersPicture!.id}`);

  expect((await del(newest!.id)).success).toBe(true);
  // The segment already holds one seeded deleted picture, hence a containment check instead of
  // equality.
  expect((await list(subject, 4)).map((r) => r.id)).toContain(newest!.id);
  const history = await subject.get(`${INSPECT}/patient/inspectRecord`, { fileId: newest!.fileId });
  expect((history.data as { status: number }[]).map((e) => e.status)).toEqual([200, 207]);
});

test('a subject whose quit application is pending may neither upload nor delete', async () => {
  const subject = await signIn(platform(), 'report-quit');
  const [waiting] = await list(subject, 1);
  const answer = await upload(subject, [{ name: 'a.png', bytes: picture('report-blood.png') }]);
  expect(answer.errors[0]?.message).toBe('已申请退出研究，不能修改报告');
  const del = await subject.send(
    'DELETE',
    `${INSPECT}/patient/inspectDelete?id=${waiting!.id}`,
    undefined,
  );
  expect(refusal(del)).toBe('已申请退出研究，不能修改报告');
});

test('the site’s review moves a picture between segments and writes each step into its history', async () => {
  const subject = await signIn(platform(), 'report-new');
  await upload(subject, [{ name: 'a.png', bytes: picture('report-blood.png') }]);
  const [row] = await list(subject, 1);
  const step = (action: string) =>
    control(platform(), `/reports/report-new/${row!.id}/${action}`, {});
  // Assigning needs an approved picture. This refused attempt must leave no entry in the history
  // checked below.
  expect((await step('assign')).errors[0]?.message).toBe('只有审核通过的图片可以分配');
  // The order matters: a rejected picture can still be approved, and only then assigned and
  // reassigned.
  for (const action of ['blackout', 'reject', 'approve', 'assign', 'reassign']) {
    expect((await step(action)).success).toBe(true);
  }
  expect((await list(subject, 2)).map((r) => r.id)).toEqual([row!.id]);
  await step('void');
  expect((await list(subject, 3)).map((r) => r.id)).toEqual([row!.id]);
  await step('restore');
  const history = await subject.get(`${INSPECT}/patient/inspectRecord`, { fileId: row!.fileId });
  const entries = history.data as { status: number; operator: string; updateTime: number }[];
  // Oldest first, one entry per successful step: the upload gives 200, the five looped actions
  // 201, 203, 208, 205 and 206, then void 210 and restore 211.
  expect(entries.map((e) => e.status)).toEqual([200, 201, 203, 208, 205, 206, 210, 211]);
  expect(entries[0]!.operator).toBe('钱报告');
  expect(entries[1]!.operator).toBe('研究医生 周明');
});

test('the seeded segments: every state, and a segment of 200', async () => {
  const review = await signIn(platform(), 'report-review');
  const counts = await Promise.all(
    [1, 2, 3, 4].map(async (type) => (await list(review, type)).length),
  );
  expect(counts).toEqual([3, 2, 4, 1]);
  // The list is not paged: all 200 rows arrive in one answer.
  const many = await signIn(platform(), 'report-many');
  expect(await list(many, 1)).toHaveLength(200);
});
