/*
 * Follows an electronic consent document from unsigned to signed and countersigned, over HTTP
 * against a running platform. The subject must first submit a name and then send the step 3 record
 * with the same name and the password; the site then countersigns or sends the document back.
 * Sign-in answers and the PDF status are read again after each change, since they carry the
 * resulting flags and file ids. The last group looks up a document through the open platform with
 * signed queries and fetches its converted PDF from the file service.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { PDFDocument } from 'pdf-lib';

import { DEFAULT_DEPLOYMENT_FILE } from '../src/deployment';
import { canonicalText } from '../src/state/ops/openPlatform';

import {
  base64,
  control,
  NOW,
  PASSWORD,
  platformPerFile,
  raw,
  refusal,
  signIn,
  SUBJECT,
} from './helpers';

const platform = platformPerFile();
const STEP = `${SUBJECT}/invite/recordPatientStep`;
const ACCOUNT = 'icf-sign';
const CONSENT = 70804;

/**
 * A step 3 record that is accepted once `name()` has submitted the same signer name. Overrides are
 * spread last, so a test can spoil a single field and keep the rest valid.
 */
const signStep = (overrides: Record<string, unknown> = {}) => ({
  step: 3,
  type: 3,
  pwd: base64(PASSWORD),
  accountName: '林签署',
  patientName: '林签署',
  imgFile: '',
  informedConsent: CONSENT,
  icfDestination: '13',
  relationshipDescription: '',
  ...overrides,
});

/**
 * Signs in and returns helpers bound to that session. It neither submits a name nor reads the
 * status, so each test decides when those steps happen.
 */
async function signer() {
  const subject = await signIn(platform(), ACCOUNT);
  const status = async () =>
    (await subject.get(`${SUBJECT}/invite/getPdfStatus`, { informedConsent: CONSENT })).data as {
      initialSignUrl: string;
      patientSignFileUrl: string;
      researchSignFileUrl: string;
      previewErrorMessage: string;
      patientSignName: string;
    };
  /** The PDF behind a file id, through the address the app hands its PDF view. */
  const pdf = async (fileId: string) => {
    // The file id is first exchanged for an address, which is then fetched with the sign-in
    // headers. An address opens once, so the one returned here is already used up.
    const address = (await subject.get(`${SUBJECT}/inspect/patient/pdfInfo`, { fileId }))
      .data as string;
    const response = await fetch(address, { headers: subject.headers });
    expect(response.headers.get('cache-control')).toBe('no-store');
    return { address, bytes: new Uint8Array(await response.arrayBuffer()) };
  };
  // Submits the signer's name, which step 3 later compares with its `patientName`.
  const name = () =>
    subject.send('POST', `${SUBJECT}/invite/multipleSigners`, {
      informedConsent: CONSENT,
      icfDestination: '13',
      handwriting: '',
      signName: '林签署',
      relationshipDescription: '',
    });
  return { subject, status, pdf, name };
}

it('the unsigned document, the subject-signed one and the countersigned one are real PDFs', async () => {
  const { subject, status, pdf, name } = await signer();
  const unsigned = await PDFDocument.load((await pdf((await status()).initialSignUrl)).bytes);
  expect(unsigned.getPageCount()).toBe(1);

  expect((await name()).success).toBe(true);
  expect((await subject.send('POST', STEP, signStep())).success).toBe(true);
  const signed = await status();
  expect(JSON.parse(signed.patientSignName)).toEqual([
    { icfDestination: '13', signName: '林签署', signTime: expect.any(Number) },
  ]);
  // The signed document has one page more than the unsigned one.
  expect(
    (await PDFDocument.load((await pdf(signed.patientSignFileUrl)).bytes)).getPageCount(),
  ).toBe(2);
  // `subject.info` dates from the first sign-in, so the new flags are read through a fresh one.
  const again = await signIn(platform(), ACCOUNT);
  expect(again.info).toMatchObject({ isPatientSign: 1, isResearchSign: 0, isAllSign: 0 });

  await control(platform(), `/consent/${ACCOUNT}/countersign`, { name: '王医生' });
  const done = await signIn(platform(), ACCOUNT);
  expect(done.info).toMatchObject({ isResearchSign: 1, researchSignName: '王医生', isAllSign: 1 });
  // `status` still uses the first session, which the later sign-ins have not ended.
  expect((await status()).researchSignFileUrl).toBe(done.info.previewUrl);
});

it('a document address opens once, and only with a sign-in token', async () => {
  const { status, pdf, subject } = await signer();
  const { address } = await pdf((await status()).initialSignUrl);
  // `pdf` has already opened this address, so the second request is refused even with a valid
  // token.
  expect(refusal(await (await fetch(address, { headers: subject.headers })).json())).toBe(
    '下载凭证无效或已过期',
  );
  // A new address is needed here: a used one would be refused for that reason and hide the check
  // for the sign-in token.
  const fileId = (await status()).initialSignUrl;
  const fresh = (await subject.get(`${SUBJECT}/inspect/patient/pdfInfo`, { fileId }))
    .data as string;
  expect(refusal(await (await fetch(fresh)).json())).toBe('未登录，请先登录');
});

// Each record is wrong in exactly one field, so the expected message identifies the check that
// refused it.
it.each([
  ['a wrong password', signStep({ pwd: base64('wrong') }), '密码错误'],
  ['another name than was given', signStep({ patientName: '别人' }), '签名与提交的签署人不符'],
  ['another document', signStep({ informedConsent: 70001 }), '知情同意书与登录账号不符'],
])('step 3 with %s is refused and nobody has signed', async (_, record, message) => {
  const { subject, name } = await signer();
  // The name is submitted first; without it, step 3 would also have a name mismatch to refuse.
  await name();
  expect(refusal(await subject.send('POST', STEP, record))).toBe(message);
  expect((await signIn(platform(), ACCOUNT)).info.isPatientSign).toBe(0);
});

it('a document sent back is signed again, the name given anew', async () => {
  const { subject, name } = await signer();
  await name();
  await subject.send('POST', STEP, signStep());
  await control(platform(), `/consent/${ACCOUNT}/send-back`, { reason: '签名不清晰' });
  expect((await signIn(platform(), ACCOUNT)).info.rejectReason).toBe('签名不清晰');
  // Sending the document back discards the submitted name, so the very record that succeeded above
  // is refused until `name()` runs again.
  expect(refusal(await subject.send('POST', STEP, signStep()))).toBe('签名与提交的签署人不符');
  await name();
  expect((await subject.send('POST', STEP, signStep())).success).toBe(true);
  // Signing anew also clears the reason for sending it back.
  expect((await signIn(platform(), ACCOUNT)).info.rejectReason).toBe('');
});

it('the status reports no file id, or a failure, for as many reads as the site says', async () => {
  const { subject, status } = await signer();
  // The setting counts status reads: the first two return no file id and the third does. An extra
  // read in between would shift the sequence.
  await control(platform(), `/consent/${ACCOUNT}/pdf-status`, { notReadyReads: 2 });
  expect((await status()).initialSignUrl).toBe('');
  expect((await status()).initialSignUrl).toBe('');
  expect((await status()).initialSignUrl).not.toBe('');

  // Five reads are set to fail but one is made before the retry, so the empty message afterwards
  // comes from the retry and not from the count running out.
  await control(platform(), `/consent/${ACCOUNT}/pdf-status`, { failingReads: 5 });
  expect((await status()).previewErrorMessage).not.toBe('');
  const retry = { informedConsent: CONSENT, inviteId: 60804, type: 1 };
  expect((await subject.send('POST', `${SUBJECT}/invite/pdfRetry`, retry)).success).toBe(true);
  expect((await status()).previewErrorMessage).toBe('');
});

it('a document that needs no signature is acknowledged, one that does is not', async () => {
  const know = await signIn(platform(), 'icf-know');
  const ack = (subject: typeof know, informedConsent: number) =>
    subject.send('POST', `${SUBJECT}/invite/subjectsKnow`, { informedConsent });
  expect((await ack(know, 70805)).data).toBe(true);
  expect((await signIn(platform(), 'icf-know')).info.isAllSign).toBe(1);
  const { subject } = await signer();
  // The same acknowledgement is refused for a document that requires a signature, so it cannot
  // stand in for signing.
  expect(refusal(await ack(subject, CONSENT))).toBe('该知情同意书须签署');
});

it('the investigator cannot countersign before the subject has signed', async () => {
  const response = await raw(platform(), `/__control/consent/${ACCOUNT}/countersign`, {
    method: 'POST',
    body: { name: '王医生' },
  });
  expect(refusal((await response.json()) as never)).toBe('受试者尚未签署或医生已处理');
});

describe('the open platform and the file service, for a long document id', () => {
  const DOCUMENT = 'ICF-DOC-70830-V1';
  // Read while the tests are being collected, because the table of refused queries below is signed
  // at that point too.
  const { appKey, tenantId, secret } = (
    JSON.parse(readFileSync(DEFAULT_DEPLOYMENT_FILE, 'utf8')) as {
      openPlatform: { appKey: string; tenantId: string; secret: string };
    }
  ).openPlatform;

  // Signs the canonical parameter text followed by the secret, as an MD5 hex digest. Overrides
  // apply twice: before signing, so a changed `timestamp` still carries a matching signature, and
  // after it, so an overridden `sign` replaces the computed one.
  function signedQuery(fileId: string, overrides: Record<string, string> = {}) {
    const params: Record<string, string> = {
      fileId,
      nonce: '123456',
      sign_method: 'MD5',
      timestamp: String(NOW),
      ...overrides,
    };
    const sign = createHash('md5')
      .update(canonicalText(params) + secret)
      .digest('hex');
    return new URLSearchParams({ ...params, sign, ...overrides }).toString();
  }
  // Returns the HTTP status with the body because the two kinds of failure differ: a bad request
  // is refused with 403, while an unconverted document is reported in the envelope.
  const lookup = async (
    query: string,
    headers = { appkey: appKey, 'qv-header-tenantid': tenantId },
  ) => {
    const response = await raw(platform(), `/open/api/fs-service/file/pdf/byFileId?${query}`, {
      headers,
    });
    return {
      status: response.status,
      body: (await response.json()) as { success: boolean; data: unknown },
    };
  };

  it('not converted, converted on request, then found as the PDF of the file service', async () => {
    expect((await lookup(signedQuery(DOCUMENT))).body).toEqual({ success: false, data: [] });
    const subject = await signIn(platform(), 'icf-fsdoc');
    expect(subject.info.previewUrl).toBe(DOCUMENT);
    expect((await subject.send('POST', `/fs/file/pdf/convert/${DOCUMENT}`, {})).data).toBe(true);
    const { body } = await lookup(signedQuery(DOCUMENT));
    expect(body.success).toBe(true);
    // The converted PDF has a file id of its own, which the file service exchanges for a download
    // token.
    const [{ fileId }] = body.data as [{ fileId: string }];
    const token = (
      await (
        await raw(platform(), `/fs/file/pa/token/download/${fileId}?appId=epro`, {
          headers: { platformtype: 'qvapp' },
        })
      ).json()
    ).data as string;
    const pdf = await raw(platform(), `/fs/file/pa/download/${token}`, {
      headers: subject.headers,
    });
    expect((await PDFDocument.load(await pdf.arrayBuffer())).getPageCount()).toBe(1);
  });

  // The second query is signed correctly over a timestamp ten minutes before `NOW`, so its age
  // alone causes the refusal.
  it.each([
    ['a wrong signature', signedQuery(DOCUMENT, { sign: '0'.repeat(32) })],
    ['an old timestamp', signedQuery(DOCUMENT, { timestamp: String(NOW - 10 * 60_000) })],
    ['no signature', `fileId=${DOCUMENT}`],
  ])('%s is refused', async (_, query) => {
    expect((await lookup(query)).status).toBe(403);
  });

  // The query itself is signed correctly; the application key header is what differs from the
  // accepted lookup.
  it('a query without the application key is refused', async () => {
    expect(
      (await lookup(signedQuery(DOCUMENT), { appkey: '', 'qv-header-tenantid': tenantId })).status,
    ).toBe(403);
  });
});
