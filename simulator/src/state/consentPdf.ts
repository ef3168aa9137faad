/**
 * The consent documents the platform makes: the unsigned text of a version, and the same text
 * with a signature page naming each signer, when, in which role and what the signature means.
 */
import { readFileSync } from 'node:fs';

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont, type PDFPage, rgb } from 'pdf-lib';

import { formatMoment } from './clock';

// Debian ships Noto CJK only as collections; pdf-lib embeds one face of it once fontkit is told which.
const CJK_COLLECTION = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const CJK_FACE = 'NotoSansCJKsc-Regular';

let fontBytes: Buffer | undefined;
const cjkFont = () => (fontBytes ??= readFileSync(CJK_COLLECTION));

export interface DocumentSignature {
  name: string;
  /** Epoch milliseconds. */
  signedAt: number;
  role: string;
  meaning: string;
}

export interface ConsentDocument {
  informedConsent: string | number;
  subjectNo: string;
  signatures: DocumentSignature[];
}

const CLAUSES = [
  '一、研究目的：本研究旨在评价试验用药的有效性和安全性。',
  '二、研究过程：您将按访视计划到研究中心随访，并在应用中记录您的健康情况。',
  '三、风险与受益：参加研究可能带来不适，研究医生会密切关注您的安全。',
  '四、隐私保护：您的个人信息将被严格保密，仅用于本研究。',
  '五、自愿参加：您可以随时退出研究，不会因此受到任何不公正的对待。',
];

function lines(page: PDFPage, font: PDFFont, texts: string[], top: number, size = 13): number {
  let y = top;
  for (const text of texts) {
    page.drawText(text, { x: 56, y, size, font, color: rgb(0.1, 0.1, 0.1) });
    y -= size * 2;
  }
  return y;
}

export async function consentPdf(document: ConsentDocument): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit({ create: (bytes: Uint8Array) => fontkit.create(bytes, CJK_FACE) });
  const font = await pdf.embedFont(cjkFont(), { subset: true });
  pdf.setTitle(`知情同意书 ${document.informedConsent}`);

  const first = pdf.addPage([595, 842]);
  first.drawText('知情同意书', { x: 232, y: 770, size: 26, font });
  lines(
    first,
    font,
    [`版本：${document.informedConsent}    受试者编号：${document.subjectNo}`, '', ...CLAUSES],
    720,
  );

  if (document.signatures.length > 0) {
    const page = pdf.addPage([595, 842]);
    page.drawText('签署记录', { x: 250, y: 770, size: 22, font });
    let y = 720;
    for (const signature of document.signatures) {
      y = lines(
        page,
        font,
        [
          `签署人：${signature.name}`,
          `身份：${signature.role}`,
          `签署时间：${formatMoment(signature.signedAt, 'yyyy-MM-dd HH:mm:ss')}（北京时间）`,
          `签署含义：${signature.meaning}`,
        ],
        y,
      );
      y -= 16;
    }
  }
  return Buffer.from(await pdf.save());
}
