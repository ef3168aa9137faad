/*
 * Runs a subject's consent through signing, countersigning and publishing, and checks which
 * versions are listed and which PDF belongs to which. subjectOf signs an account in and returns
 * closures over that session. publish and the countersign call act from the site's side through
 * the control interface, and the next list call shows their effect. The id that publish returns is
 * what sign takes for that version, so publishing comes before signing it. The tests take the
 * seeded state as their starting point, with version 1.0 of the main account still unsigned.
 */
import { PDFDocument } from 'pdf-lib';

import { base64, control, PASSWORD, platformPerFile, raw, signIn, SUBJECT } from './helpers';

const platform = platformPerFile();
const LIST = `${SUBJECT}/invite/patientInformConsent/list`;
const SHARE = `${SUBJECT}/inspect/patient/inspectShareUrl`;
const HISTORY = `${SUBJECT}/inspect/patient/inspectDownloadRecord`;
const ACCOUNT = 'icf-sign';
/**
 * Id of the version the account starts with, listed as 1.0 once signed. Later ids come from
 * publish.
 */
const FIRST = 70804;

/**
 * Both file fields hold file ids for pdf and the share request, or an empty string while there is
 * no such document. patientSignName is JSON text, researchSignName a plain name.
 */
interface ConsentRecord {
  hospVersionCode: string;
  isResearchSignAgree: number;
  patientSignFileUrl: string;
  researchSignFileUrl: string;
  patientSignName: string;
  researchSignName: string;
  phone: string;
}

/**
 * Signs in on each call, so calling it twice for one account gives two separate sessions.
 */
async function subjectOf(accountName: string) {
  const subject = await signIn(platform(), accountName);
  const list = async () => (await subject.get(LIST)).data as ConsentRecord[];
  /** Signs the given version alone by typed name. */
  const sign = async (informedConsent: number, name: string) => {
    // Signing takes two requests: this one names the signer, the next records the step with the
    // password in base64. Both carry the same version id and name.
    const people = await subject.send('POST', `${SUBJECT}/invite/multipleSigners`, {
      informedConsent,
      icfDestination: '13',
      handwriting: '',
      signName: name,
      relationshipDescription: '',
    });
    expect(people.success).toBe(true);
    const step = await subject.send('POST', `${SUBJECT}/invite/recordPatientStep`, {
      step: 3,
      type: 3,
      pwd: base64(PASSWORD),
      accountName: name,
      patientName: name,
      imgFile: '',
      informedConsent,
      icfDestination: '13',
      relationshipDescription: '',
    });
    expect(step.errors).toEqual([]);
  };
  /** The PDF behind a file id, through the single-use address the app's PDF view opens. */
  const pdf = async (fileId: string) => {
    // A new address is requested on each call because one address serves a single download.
    const address = (await subject.get(`${SUBJECT}/inspect/patient/pdfInfo`, { fileId }))
      .data as string;
    const response = await fetch(address, { headers: subject.headers });
    expect(response.status).toBe(200);
    return PDFDocument.load(new Uint8Array(await response.arrayBuffer()));
  };
  return { subject, list, sign, pdf };
}

const publish = async (accountName: string) =>
  (
    (await control(platform(), `/consent/${accountName}/publish`)).data as {
      informedConsent: number;
    }
  ).informedConsent;

/**
 * A record that is absent counts as having no signers. '[{"signName":"林签署"}]' becomes ['林签署'].
 */
const signers = (record: ConsentRecord | undefined) =>
  (JSON.parse(record?.patientSignName ?? '[]') as { signName: string }[]).map((s) => s.signName);

it('a version signed and countersigned stays listed beside the next one, with its own signers and documents', async () => {
  const { subject, list, sign, pdf } = await subjectOf(ACCOUNT);
  await sign(FIRST, '林签署');
  await control(platform(), `/consent/${ACCOUNT}/countersign`, { name: '王医生' });
  const second = await publish(ACCOUNT);
  // Publishing alone adds no record: 2.0 appears after it has been signed.
  expect((await list()).map((r) => r.hospVersionCode)).toEqual(['1.0']);
  await sign(second, '林二签');

  // The rest element catches a third record, which would otherwise go unnoticed.
  const [v1, v2, ...more] = await list();
  expect(more).toEqual([]);
  expect(v1).toMatchObject({
    hospVersionCode: '1.0',
    isResearchSignAgree: 1,
    researchSignName: '王医生',
  });
  expect(v2).toMatchObject({
    hospVersionCode: '2.0',
    isResearchSignAgree: 0,
    researchSignName: '',
  });
  expect(v2?.researchSignFileUrl).toBe('');
  expect([signers(v1), signers(v2)]).toEqual([['林签署'], ['林二签']]);
  expect(v1?.phone).toBe(v2?.phone);

  // Each document names its own version, however late it is first downloaded.
  expect((await pdf(v1?.patientSignFileUrl ?? '')).getTitle()).toBe(`知情同意书 ${FIRST}`);
  // The countersigned file is a document apart from the patient's, and its page count is checked
  // instead of its title.
  expect((await pdf(v1?.researchSignFileUrl ?? '')).getPageCount()).toBe(2);
  expect((await pdf(v2?.patientSignFileUrl ?? '')).getTitle()).toBe(`知情同意书 ${second}`);

  // The earlier document is shared and its downloads are its own.
  const fileId = v1?.researchSignFileUrl ?? '';
  // The answer is a pair of address and code. Just the path of the address is kept, because raw
  // sends the request to the platform under test.
  const [address, code] = (await subject.get(SHARE, { fileId })).data as [string, string];
  const download = await raw(platform(), `${new URL(address).pathname}?code=${code}`);
  expect(download.status).toBe(200);
  expect(download.headers.get('content-type')).toBe('application/pdf');
  const history = async (id: string) =>
    (await subject.send('POST', HISTORY, { fileId: id, downloadBy: v1?.phone })).data;
  // The one download above gives exactly one entry. Its time is left open, as the name and the
  // number of entries are what matter.
  expect(await history(fileId)).toEqual([
    { downloadBy: v1?.phone, downloadTime: expect.any(Number) },
  ]);
  // The second version's history stays empty, so downloads are counted by file and not by subject.
  expect(await history(v2?.patientSignFileUrl ?? '')).toEqual([]);
});

it('a new version has an unsigned document of its own, not one of the version before', async () => {
  const { subject, sign } = await subjectOf(ACCOUNT);
  const status = async (informedConsent: number) =>
    (await subject.get(`${SUBJECT}/invite/getPdfStatus`, { informedConsent })).data as {
      initialSignUrl: string;
    };
  // Read before signing, to have the first version's unsigned document to compare with.
  const before = (await status(FIRST)).initialSignUrl;
  await sign(FIRST, '林签署');
  const second = await publish(ACCOUNT);

  // Signs in again so that info describes the account after the publish.
  const info = (await signIn(platform(), ACCOUNT)).info;
  expect(info).toMatchObject({ informedConsent: second, isPatientSign: 0, previewUrl: '' });
  const unsigned = (await status(second)).initialSignUrl;
  expect(unsigned).not.toBe(before);
  // The file is opened from yet another session of the same account.
  expect((await subjectOf(ACCOUNT).then(({ pdf }) => pdf(unsigned))).getTitle()).toBe(
    `知情同意书 ${second}`,
  );
});

it('a version replaced before it was signed is not listed, and the next one counts on', async () => {
  const { list, sign } = await subjectOf(ACCOUNT);
  await publish(ACCOUNT);
  // Version 2.0 is replaced here without a signature. It still uses up its number, so the next one
  // is 3.0.
  const third = await publish(ACCOUNT);
  expect(await list()).toEqual([]);
  await sign(third, '林签署');
  expect((await list()).map((r) => r.hospVersionCode)).toEqual(['3.0']);
});

it('a seeded subject who signed an earlier version has both records, each countersigned by its investigator', async () => {
  const { list, pdf } = await subjectOf('icf-two-versions');
  const records = await list();
  expect(records.map((r) => [r.hospVersionCode, r.researchSignName, signers(r)])).toEqual([
    ['1.0', '王医生', ['林两版']],
    ['2.0', '李医生', ['林两版']],
  ]);
  const [v1, v2] = records;
  // Distinct file ids show that the two countersigned documents are not shared between versions.
  expect(v1?.researchSignFileUrl).not.toBe(v2?.researchSignFileUrl);
  expect((await pdf(v1?.researchSignFileUrl ?? '')).getTitle()).toBe('知情同意书 70744');
  // Listing again keeps the same documents.
  expect((await list()).map((r) => r.researchSignFileUrl)).toEqual(
    records.map((r) => r.researchSignFileUrl),
  );
});
