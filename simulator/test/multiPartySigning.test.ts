/*
 * Tests signing a consent document from sign-in to the finished PDF. Parties are first stored one
 * at a time through multipleSigners; a finishing recordPatientStep call then closes the signing
 * and yields a PDF naming those who signed. The helpers at the top bind requests to one seeded
 * account and its consent, while the control interface shows what the platform kept. Refusals are
 * checked by message and then by state, because a refused request must leave nothing behind.
 */
import Jimp from 'jimp-compact';
import { PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';

import { encodePng } from '../src/state/signaturePicture';

import {
  base64,
  control,
  PASSWORD,
  platformPerFile,
  refusal,
  signIn,
  type SignedIn,
  SUBJECT,
} from './helpers';

/**
 * This is a getter, not the platform itself: it throws until beforeAll has started the server, so
 * call it inside tests and helpers, not while the file loads.
 */
const platform = platformPerFile();
const STEP = `${SUBJECT}/invite/recordPatientStep`;

/**
 * Each account is tied to its own seeded consent id, and the table under 'who signs' repeats these
 * pairs, so change both together.
 */
const ACCOUNTS = {
  multi: { account: 'icf-multi', consent: 70840 },
  multiDraw: { account: 'icf-multi-draw', consent: 70841 },
  draw: { account: 'icf-draw', consent: 70842 },
  plain: { account: 'icf-multi-plain', consent: 70843 },
};
type Which = keyof typeof ACCOUNTS;

/** A PNG with a dark diagonal stroke (or nothing, or one colour all over) as Base64. */
async function png({
  width = 120,
  height = 60,
  ground = 0x00000000,
  stroke = true,
}: { width?: number; height?: number; ground?: number; stroke?: boolean } = {}) {
  // Colours are RGBA with alpha in the last byte, so the default ground 0x00000000 is fully
  // transparent and 0xffffffff is opaque white.
  const image = new Jimp(width, height, ground);
  if (stroke) {
    // One pixel per column with a margin of 10 at both ends: a width of 120 gives 100 dark pixels.
    // At the last column, x = 109 and height 60, y rounds to 55 and stays inside the picture.
    for (let x = 10; x < width - 10; x += 1) {
      const y = Math.round((x * height) / width);
      // Four bytes per pixel, row by row, hence the factor 4 on the offset.
      image.bitmap.data.writeUInt32BE(0x202040ff, (y * width + x) * 4);
    }
  }
  return (await image.getBufferAsync('image/png')).toString('base64');
}

interface Report {
  signatures: { name: string; role: string; icfDestination?: string; hasPicture: boolean }[];
  parties: {
    icfDestination: string;
    isSign: boolean;
    signName: string;
    relationshipDescription: string;
    picture: { width: number; height: number; blank: boolean; inkedPixels: number } | null;
  }[];
  lastStep: { type: number; pageLableIds: number[] } | null;
}

async function report(which: Which): Promise<Report> {
  return (
    await control(platform(), `/consent/${ACCOUNTS[which].account}/signing`, undefined, 'GET')
  ).data as Report;
}

/**
 * Signs in and returns request functions bound to that session and consent. The caller's fields
 * are spread last, so a test names just what differs from a valid default: party 13 without a
 * picture for sign, type 2 with the right password and no clauses for finish.
 */
async function party(which: Which) {
  const { account, consent } = ACCOUNTS[which];
  const subject = await signIn(platform(), account);
  const sign = (fields: Record<string, unknown>) =>
    subject.send('POST', `${SUBJECT}/invite/multipleSigners`, {
      informedConsent: consent,
      icfDestination: '13',
      handwriting: '',
      signName: '林某',
      relationshipDescription: '',
      ...fields,
    });
  const finish = (fields: Record<string, unknown> = {}) =>
    subject.send('POST', STEP, {
      step: 3,
      type: 2,
      pwd: base64(PASSWORD),
      informedConsent: consent,
      pageLableIds: [],
      ...fields,
    });
  // The query key here is informdConsent, while the other requests send informedConsent; the two
  // spellings are not interchangeable in these calls.
  const people = async () =>
    (await subject.get(`${SUBJECT}/invite/getSignPeople`, { informdConsent: consent })).data as {
      isSingle: boolean;
      customContent: { id: number; content: string }[];
      signPeople: {
        icfDestination: string;
        isSign: boolean;
        isNeedRelationshipDescription: boolean;
        signName: string;
        handwriting: string;
      }[];
    };
  return { subject, sign, finish, people, consent };
}

/** The PDF the status names for the subject's side, and the pictures embedded in it. */
async function signedPdf(subject: SignedIn, consent: number) {
  // Three hops: the status gives a file id, pdfInfo turns that id into an address, and the address
  // is fetched with the subject's own headers.
  const status = (await subject.get(`${SUBJECT}/invite/getPdfStatus`, { informedConsent: consent }))
    .data as { patientSignFileUrl: string; patientSignName: string };
  const address = (
    await subject.get(`${SUBJECT}/inspect/patient/pdfInfo`, { fileId: status.patientSignFileUrl })
  ).data as string;
  const bytes = await (await fetch(address, { headers: subject.headers })).arrayBuffer();
  const pdf = await PDFDocument.load(bytes);
  // pdf-lib hands out one shared PDFName object per name, so comparing with === works. The soft
  // mask is an image stream too, but has no SMask entry of its own and is not counted twice.
  const images = pdf.context.enumerateIndirectObjects().filter(
    ([, object]) =>
      object instanceof PDFRawStream &&
      object.dict.get(PDFName.of('Subtype')) === PDFName.of('Image') &&
      // An RGBA picture is embedded as colour plus a soft mask: count the colour part.
      object.dict.get(PDFName.of('SMask')) !== undefined,
  );
  // patientSignName holds a JSON array as text, not a single name.
  return { signers: JSON.parse(status.patientSignName) as unknown[], pdf, images: images.length };
}

describe('who signs', () => {
  // Parties by code, "*" where a relation to the subject is needed.
  it.each([
    ['icf-draw', 70842, 1, true, [], '13'],
    ['icf-multi', 70840, 0, false, [9401, 9402, 9403], '13 16* 22'],
    ['icf-multi-draw', 70841, 1, false, [], '13 16* 22'],
    ['icf-multi-plain', 70843, 0, false, [], '13 19* 33'],
  ])('%s', async (account, consent, electronicSignature, isSingle, clauseIds, parties) => {
    const subject = await signIn(platform(), account);
    expect(subject.info.eproSystemConfigDto.eproSystemFlowDto.electronicSignature).toBe(
      electronicSignature,
    );
    const data = (await subject.get(`${SUBJECT}/invite/getSignPeople`, { informdConsent: consent }))
      .data as {
      isSingle: boolean;
      customContent: { id: number }[];
      signPeople: { icfDestination: string; isNeedRelationshipDescription: boolean }[];
    };
    expect(data.isSingle).toBe(isSingle);
    expect(data.customContent.map((c) => c.id)).toEqual(clauseIds);
    // Joins the codes in the order served: 13, 16 with a relation needed, and 22 become '13 16*
    // 22'. A changed order therefore fails as well.
    const codes = data.signPeople.map(
      (p) => p.icfDestination + (p.isNeedRelationshipDescription ? '*' : ''),
    );
    expect(codes.join(' ')).toBe(parties);
  });

  it('a party who signed before the start comes with a stored picture that decodes', async () => {
    const { people } = await party('multiDraw');
    const [first, ...others] = (await people()).signPeople;
    expect(first).toMatchObject({ icfDestination: '13', isSign: true, signName: '林手绘' });
    // A missing picture becomes an empty buffer, which Jimp cannot read, so the test fails here.
    const image = await Jimp.read(Buffer.from(first?.handwriting ?? '', 'base64'));
    expect(image.bitmap.width).toBeGreaterThan(0);
    expect(others.map((p) => p.isSign)).toEqual([false, false]);
  });
});

describe('multipleSigners refuses what cannot go onto the document, and keeps nothing', () => {
  // One pixel over the limit of 2000 on one side; a single row is enough because the limit holds
  // per side.
  const tooLarge = encodePng(2001, 1, Buffer.alloc(2001 * 4, 0x80)).toString('base64');
  const notPng = async () =>
    (await new Jimp(20, 20, 0x000000ff).getBufferAsync('image/jpeg')).toString('base64');
  // 60 bytes keep the 8-byte PNG signature and the 25-byte header chunk but cut the rest, so the
  // picture is recognised as PNG and fails only on decoding.
  const truncated = async () =>
    Buffer.from(await png(), 'base64')
      .subarray(0, 60)
      .toString('base64');
  // Title, account, request fields and expected message. The fields are functions because png() is
  // asynchronous and the table is built before any test runs.
  const cases: [string, Which, () => Promise<Record<string, unknown>>, string][] = [
    [
      'a party the consent does not have',
      'multi',
      async () => ({ icfDestination: '19' }),
      '该知情同意书没有此签署人：19',
    ],
    [
      'a second party of a single signer',
      'draw',
      async () => ({ icfDestination: '16', handwriting: await png() }),
      '该知情同意书只需受试者本人签署',
    ],
    ['a blank name', 'multi', async () => ({ signName: '   ' }), '缺少参数 signName'],
    [
      'no relation where one is needed',
      'multi',
      async () => ({ icfDestination: '16' }),
      '请填写与受试者的关系',
    ],
    [
      'a relation of 21 characters',
      'multi',
      async () => ({ icfDestination: '16', relationshipDescription: '母'.repeat(21) }),
      '与受试者关系不能超过 20 个字',
    ],
    [
      'no picture where drawn ones are asked for',
      'multiDraw',
      async () => ({ icfDestination: '22' }),
      '请手写签名',
    ],
    [
      'a data address instead of Base64',
      'multiDraw',
      async () => ({ icfDestination: '22', handwriting: `data:image/png;base64,${await png()}` }),
      '签名图片不是有效的 Base64 文本',
    ],
    [
      'a JPEG',
      'multiDraw',
      async () => ({ icfDestination: '22', handwriting: await notPng() }),
      '签名图片必须是 PNG 格式',
    ],
    [
      'a cut-off PNG',
      'multiDraw',
      async () => ({ icfDestination: '22', handwriting: await truncated() }),
      '签名图片无法解码',
    ],
    [
      'a picture over 2000 pixels wide',
      'multiDraw',
      async () => ({ icfDestination: '22', handwriting: tooLarge }),
      '签名图片过大（每边不能超过 2000 像素）',
    ],
    [
      'a transparent picture',
      'multiDraw',
      async () => ({ icfDestination: '22', handwriting: await png({ stroke: false }) }),
      '签名图片为空白，请重新签名',
    ],
    [
      'a white picture',
      'multiDraw',
      async () => ({
        icfDestination: '22',
        handwriting: await png({ ground: 0xffffffff, stroke: false }),
      }),
      '签名图片为空白，请重新签名',
    ],
    [
      'a picture of one dark colour',
      'multiDraw',
      async () => ({
        icfDestination: '22',
        handwriting: await png({ ground: 0x000000ff, stroke: false }),
      }),
      '签名图片为空白，请重新签名',
    ],
  ];
  it.each(cases)('%s', async (_, which, fields, message) => {
    const { sign } = await party(which);
    expect(refusal(await sign(await fields()))).toBe(message);
    // multiDraw starts with party 13 already signed in the seed, so an unchanged state means
    // ['13'] there and an empty list for the others.
    const signed = (await report(which)).parties.filter((p) => p.isSign);
    expect(signed.map((p) => p.icfDestination)).toEqual(which === 'multiDraw' ? ['13'] : []);
  });

  it('a picture over 1 MB is refused before it is decoded', async () => {
    const { sign } = await party('multiDraw');
    // 1100 × 1024 = 1,126,400 bytes, above 1 MB (1,048,576). The content is no PNG either, so
    // getting the size message shows that size is checked first.
    const huge = Buffer.alloc(1100 * 1024, 7).toString('base64');
    expect(refusal(await sign({ icfDestination: '22', handwriting: huge }))).toBe(
      '签名图片过大（不能超过 1 MB）',
    );
  });
});

describe('a multi-party signing', () => {
  it('keeps each party, checks the finishing record and puts the parties and clauses on the document', async () => {
    const { subject, sign, finish, people, consent } = await party('multi');
    // Finishing needs at least one stored signature, so this refusal has to be tried before the
    // first sign.
    expect(refusal(await finish())).toBe('尚无签署人签名');
    expect((await sign({ signName: '林多方' })).success).toBe(true);
    expect(
      (await sign({ icfDestination: '16', signName: '林母', relationshipDescription: '母女' }))
        .success,
    ).toBe(true);
    expect((await people()).signPeople.map((p) => [p.isSign, p.signName])).toEqual([
      [true, '林多方'],
      [true, '林母'],
      [false, ''],
    ]);

    expect(refusal(await finish({ pwd: base64('wrong') }))).toBe('密码错误');
    expect(refusal(await finish({ pageLableIds: [9401, 1] }))).toBe('条款不存在：1');
    expect(refusal(await finish({ pageLableIds: [9401, 9401] }))).toBe('条款重复：9401');
    expect(refusal(await finish({ type: 3 }))).toBe('签署方式无效');
    // The sign-in info is a snapshot, so a fresh sign-in is needed to see that the four refused
    // finishes left the consent unsigned.
    expect((await signIn(platform(), 'icf-multi')).info.isPatientSign).toBe(0);

    // A clause id may arrive as text: '9403' is accepted and reported below as the number 9403.
    // Party 22 has not signed, which does not block finishing.
    expect((await finish({ pageLableIds: [9401, '9403'] })).success).toBe(true);
    expect((await signIn(platform(), 'icf-multi')).info).toMatchObject({
      isPatientSign: 1,
      isPatientSignAgree: 1,
      isResearchSign: 0,
    });
    const seen = await report('multi');
    expect(seen.lastStep).toEqual({ type: 2, pageLableIds: [9401, 9403] });
    expect(seen.parties[1]).toMatchObject({ signName: '林母', relationshipDescription: '母女' });
    const document = await signedPdf(subject, consent);
    expect(document.signers).toEqual([
      { icfDestination: '13', signName: '林多方', signTime: expect.any(Number) },
      { icfDestination: '16', signName: '林母', signTime: expect.any(Number) },
    ]);
    expect(document.pdf.getPageCount()).toBe(2);

    // Once finished, the consent is closed even to a party who never signed.
    expect(refusal(await sign({ icfDestination: '22', signName: '王见证' }))).toBe(
      '知情同意书已签署',
    );
  });

  it('drawn signatures are kept as received and embedded in the document', async () => {
    const { subject, sign, finish, consent } = await party('multiDraw');
    const picture = await png({ width: 150, height: 50 });
    const guardian = { icfDestination: '16', signName: '林父', relationshipDescription: '父子' };
    expect((await sign({ ...guardian, handwriting: picture })).success).toBe(true);
    const kept = (await report('multiDraw')).parties[1];
    expect(kept?.picture).toMatchObject({ width: 150, height: 50, blank: false });
    // The stroke covers 130 columns at width 150; the loose bound avoids depending on how inked
    // pixels are counted.
    expect(kept?.picture?.inkedPixels).toBeGreaterThan(50);
    // Clauses belong to a consent: 9401 exists for icf-multi but not for this one.
    expect(refusal(await finish({ pageLableIds: [9401] }))).toBe('条款不存在：9401');
    expect((await finish()).success).toBe(true);
    const document = await signedPdf(subject, consent);
    // Two signers and two pictures: party 13 from the seed and the guardian added here.
    expect(document.signers).toHaveLength(2);
    expect(document.images).toBe(2);
  });

  it('a document sent back is signed again by every party', async () => {
    const { sign, finish, people } = await party('multi');
    await sign({ signName: '林多方' });
    await finish();
    await control(platform(), '/consent/icf-multi/send-back', { reason: '见证人未签署' });
    // Sending back clears the stored parties, so party 13 has to sign again before the second
    // finish.
    expect((await people()).signPeople.every((p) => !p.isSign)).toBe(true);
    await sign({ signName: '林多方' });
    await sign({ icfDestination: '22', signName: '王见证' });
    expect((await finish({ pageLableIds: [9402] })).success).toBe(true);
    // Just the second round is listed; the signature given before the send-back is gone.
    expect((await report('multi')).signatures.map((s) => s.role)).toEqual([
      '受试者本人',
      '见证人一',
    ]);
  });

  it('a new document starts with nobody signed, the seeded signature included', async () => {
    const { sign } = await party('multiDraw');
    await sign({ icfDestination: '22', signName: '王见证', handwriting: await png() });
    const published = await control(platform(), '/consent/icf-multi-draw/publish');
    const { informedConsent } = published.data as { informedConsent: number };
    // Publishing gives the consent a new id, so the people function from party(), bound to the old
    // id, cannot be used here.
    const subject = await signIn(platform(), 'icf-multi-draw');
    const data = (
      await subject.get(`${SUBJECT}/invite/getSignPeople`, { informdConsent: informedConsent })
    ).data as { signPeople: { isSign: boolean; handwriting: string }[] };
    expect(data.signPeople.map((p) => [p.isSign, p.handwriting])).toEqual([
      [false, ''],
      [false, ''],
      [false, ''],
    ]);
  });
});

describe('a single signer who draws', () => {
  it('signs by type 4 with a picture that decodes, onto the document', async () => {
    const { subject, sign, consent } = await party('draw');
    const picture = await png();
    expect((await sign({ signName: '林手写', handwriting: picture })).success).toBe(true);
    // A complete valid record; each refusal below changes it in one respect, and the same record
    // unchanged succeeds at the end.
    const record = {
      step: 3,
      type: 4,
      pwd: base64(PASSWORD),
      accountName: '林手写',
      patientName: '林手写',
      imgFile: picture,
      informedConsent: consent,
      icfDestination: '13',
      relationshipDescription: '',
    };
    expect(refusal(await subject.send('POST', STEP, { ...record, type: 3 }))).toBe('签署方式无效');
    // Type 2 finishes a multi-party signing but is refused for a single signer, even with a clause
    // list.
    expect(
      refusal(await subject.send('POST', STEP, { ...record, type: 2, pageLableIds: [] })),
    ).toBe('签署方式无效');
    expect(
      refusal(
        await subject.send('POST', STEP, { ...record, imgFile: await png({ stroke: false }) }),
      ),
    ).toBe('签名图片为空白，请重新签名');
    expect(refusal(await subject.send('POST', STEP, { ...record, imgFile: '' }))).toBe(
      '请手写签名',
    );
    // The name in the record must match the one stored by sign, here 林手写.
    expect(refusal(await subject.send('POST', STEP, { ...record, patientName: '别人' }))).toBe(
      '签名与提交的签署人不符',
    );
    expect((await signIn(platform(), 'icf-draw')).info.isPatientSign).toBe(0);

    expect((await subject.send('POST', STEP, record)).success).toBe(true);
    expect((await report('draw')).lastStep).toEqual({ type: 4, pageLableIds: [] });
    // The picture was sent twice, with sign and with the record, yet appears once in the PDF.
    expect((await signedPdf(subject, consent)).images).toBe(1);
  });
});
