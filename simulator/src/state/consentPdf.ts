/**
 * The consent documents the platform makes: the unsigned text of a version, and the same text
 * with a signature page naming each signer, when, in which role and what the signature means.
 */
import { readFileSync } from 'node:fs';

import fontkit, { type Font } from '@pdf-lib/fontkit';
import { PDFDocument, type PDFPage, rgb } from 'pdf-lib';

import { formatMoment } from './clock';

// Debian ships Noto CJK only as collections of CID-keyed CFF faces. pdf-lib's subsetting of such
// a face loses glyphs and embedding it whole costs 16 MB a document, so the lines are drawn as
// the glyphs' outlines instead: exact, small, and readable by every viewer (though not as text).
const CJK_COLLECTION = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const CJK_FACE = 'NotoSansCJKsc-Regular';

let face: Font | undefined;
const cjkFace = () => (face ??= fontkit.create(readFileSync(CJK_COLLECTION), CJK_FACE));

/**
 * A glyph's SVG outline moved right by `dx` and flipped: outlines point y up, an SVG path y down.
 * Every command of an outline (M, L, Q, C) takes x, y pairs, so the numbers alternate.
 */
function moved(svg: string, dx: number): string {
  let index = 0;
  return svg.replace(/-?\d*\.?\d+(?:e-?\d+)?/gi, (number) => {
    const value = Number(number);
    index += 1;
    return String(index % 2 === 1 ? value + dx : -value);
  });
}

/** One line of text at (x, y), its baseline, as filled outlines. */
function drawText(page: PDFPage, text: string, x: number, y: number, size: number): void {
  const font = cjkFace();
  const run = font.layout(text);
  let pen = 0;
  const outlines: string[] = [];
  run.glyphs.forEach((glyph, index) => {
    const position = run.positions[index];
    outlines.push(moved(glyph.path.toSVG(), pen + (position?.xOffset ?? 0)));
    pen += position?.xAdvance ?? glyph.advanceWidth;
  });
  const path = outlines.join(' ');
  if (path.trim() === '') return;
  page.drawSvgPath(path, { x, y, scale: size / font.unitsPerEm, color: rgb(0.1, 0.1, 0.1) });
}

export interface DocumentSignature {
  name: string;
  /** Epoch milliseconds. */
  signedAt: number;
  role: string;
  meaning: string;
  /** The party's code ("13" the subject …); the investigator has none. */
  icfDestination?: string;
  /** The relation to the subject, where the party gave one. */
  relation?: string;
  /** The drawn signature, a PNG. */
  picture?: Buffer;
}

export interface ConsentDocument {
  informedConsent: string | number;
  subjectNo: string;
  signatures: DocumentSignature[];
  /** The texts of the clauses the signers ticked, where the document has clauses. */
  agreedClauses?: string[];
}

const CLAUSES = [
  '一、研究目的：本研究旨在评价试验用药的有效性和安全性。',
  '二、研究过程：您将按访视计划到研究中心随访，并在应用中记录您的健康情况。',
  '三、风险与受益：参加研究可能带来不适，研究医生会密切关注您的安全。',
  '四、隐私保护：您的个人信息将被严格保密，仅用于本研究。',
  '五、自愿参加：您可以随时退出研究，不会因此受到任何不公正的对待。',
];

function lines(page: PDFPage, texts: string[], top: number, size = 13): number {
  let y = top;
  for (const text of texts) {
    drawText(page, text, 56, y, size);
    y -= size * 2;
  }
  return y;
}

export async function consentPdf(document: ConsentDocument): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`知情同意书 ${document.informedConsent}`);

  const first = pdf.addPage([595, 842]);
  drawText(first, '知情同意书', 232, 770, 26);
  lines(
    first,
    [`版本：${document.informedConsent}    受试者编号：${document.subjectNo}`, '', ...CLAUSES],
    720,
  );

  if (document.signatures.length > 0) {
    let page = pdf.addPage([595, 842]);
    drawText(page, '签署记录', 250, 770, 22);
    let y = 720;
    /** A new page when the next block would run into the bottom margin. */
    const room = (height: number) => {
      if (y - height >= 60) return;
      page = pdf.addPage([595, 842]);
      y = 770;
    };
    if (document.agreedClauses) {
      const texts = ['同意的条款：', ...document.agreedClauses.map((clause) => `· ${clause}`)];
      if (document.agreedClauses.length === 0) texts.push('（未勾选任何条款）');
      room(texts.length * 26);
      y = lines(page, texts, y) - 16;
    }
    for (const signature of document.signatures) {
      const texts = [
        `签署人：${signature.name}`,
        `身份：${signature.role}`,
        ...(signature.relation ? [`与受试者关系：${signature.relation}`] : []),
        `签署时间：${formatMoment(signature.signedAt, 'yyyy-MM-dd HH:mm:ss')}（北京时间）`,
        `签署含义：${signature.meaning}`,
      ];
      const image = signature.picture ? await pdf.embedPng(signature.picture) : undefined;
      const picture = image?.scaleToFit(160, 64);
      room(texts.length * 26 + (picture ? picture.height + 12 : 0));
      y = lines(page, texts, y);
      if (image && picture) {
        drawText(page, '手写签名：', 56, y, 13);
        page.drawImage(image, { x: 130, y: y - picture.height + 13, ...picture });
        y -= picture.height + 12;
      }
      y -= 16;
    }
  }
  return Buffer.from(await pdf.save());
}
