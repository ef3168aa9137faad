/*
 * Checks what a subject can do with signed consent documents: list them, share one through an
 * address with a code, and see who downloaded it. The list yields the file ids that the share and
 * history requests need, and the share yields the address and code for the download itself.
 * Downloads are made without the subject's token, so the code alone opens the file.
 */
import { PDFDocument } from 'pdf-lib';

import { platformPerFile, raw, refusal, signIn, SUBJECT } from './helpers';

const platform = platformPerFile();
const LIST = `${SUBJECT}/invite/patientInformConsent/list`;
const SHARE = `${SUBJECT}/inspect/patient/inspectShareUrl`;
const HISTORY = `${SUBJECT}/inspect/patient/inspectDownloadRecord`;

/**
 * The two name fields differ in form: patientSignName is JSON text holding a list of signers,
 * while researchSignName is the plain name.
 */
interface ConsentRecord {
  researchSignFileUrl: string;
  patientSignFileUrl: string;
  patientSignName: string;
  researchSignName: string;
  phone: string;
}

/**
 * For a subject with no records the list is empty and record is undefined despite its type, so
 * such tests may use only the list.
 */
async function signedRecord(accountName = 'zhangsan') {
  const subject = await signIn(platform(), accountName);
  const list = (await subject.get(LIST)).data as ConsentRecord[];
  return { subject, list, record: list[0] as ConsentRecord };
}

it('a countersigned consent is listed with both documents, the signers and the phone', async () => {
  const { list, record } = await signedRecord();
  expect(list).toHaveLength(1);
  expect(record).toMatchObject({ researchSignName: '李医生', phone: '13800000001' });
  expect(JSON.parse(record.patientSignName)).toEqual([
    { icfDestination: '13', signName: '张三', signTime: expect.any(Number) },
  ]);
  // The subject's copy and the countersigned copy must be different files.
  expect(record.patientSignFileUrl).not.toBe(record.researchSignFileUrl);
  // Listing again keeps the same documents rather than making new ones.
  const again = (await signedRecord()).record;
  // File ids have to stay the same between listings, or earlier shares and download histories
  // would point at documents no longer listed.
  expect(again.researchSignFileUrl).toBe(record.researchSignFileUrl);
});

it('a subject who has not signed has no records', async () => {
  const { list } = await signedRecord('icf-sign');
  expect(list).toEqual([]);
});

it('a share opens the PDF with its code only, and each download is in the history', async () => {
  const { subject, record } = await signedRecord();
  const fileId = record.researchSignFileUrl;
  const [address, code] = (await subject.get(SHARE, { fileId })).data as [string, string];
  expect(code).toMatch(/^\d{4}$/);
  // Only the path is kept, because raw takes the platform separately.
  const path = new URL(address).pathname;

  // Asked again at each point below, to show which requests leave a trace.
  const history = async () =>
    (await subject.send('POST', HISTORY, { fileId, downloadBy: record.phone })).data;
  expect(await history()).toEqual([]);

  // Without a code the address answers a page asking for one, not an error; a wrong code gives
  // 403.
  const asking = await raw(platform(), path);
  expect(asking.headers.get('content-type')).toContain('text/html');
  expect(await asking.text()).toContain('提取码');
  expect((await raw(platform(), `${path}?code=wrong`)).status).toBe(403);
  // Neither the page nor the failed attempt counts as a download.
  expect(await history()).toEqual([]);

  const download = await raw(platform(), `${path}?code=${code}`);
  expect(download.status).toBe(200);
  // Loading the bytes throws if they are not a PDF, so this tests the content and not just the
  // status.
  const pdf = await PDFDocument.load(new Uint8Array(await download.arrayBuffer()));
  expect(pdf.getPageCount()).toBeGreaterThan(0);
  expect(await history()).toEqual([{ downloadBy: record.phone, downloadTime: expect.any(Number) }]);
});

it('another subject can neither share nor read the history of a document', async () => {
  const { record } = await signedRecord();
  // This subject is properly signed in, so the refusals concern who owns the file, not the token.
  // The message does not say whether the file exists.
  const other = await signIn(platform(), 'icf-done');
  const fileId = record.researchSignFileUrl;
  expect(refusal(await other.get(SHARE, { fileId }))).toBe('文件不存在或不属于该受试者');
  expect(refusal(await other.send('POST', HISTORY, { fileId, downloadBy: record.phone }))).toBe(
    '文件不存在或不属于该受试者',
  );
});
