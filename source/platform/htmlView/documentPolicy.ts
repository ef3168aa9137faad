/**
 * What a shown document may load: its own inline styles and pictures, nothing else — no script,
 * no frame, no request of any other kind, no form sent anywhere.
 */
export const DOCUMENT_POLICY =
  "default-src 'none'; img-src data: https:; style-src 'unsafe-inline'; frame-src 'none'; form-action 'none'";

const DOCTYPE = /^\uFEFF?\s*<!doctype[^>]*>/i;

/**
 * The document with the policy as its first element: after its doctype, so that it keeps its
 * rendering mode, and before anything of its own, so that it covers all of it.
 */
export function withDocumentPolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_POLICY}">`;
  const doctype = DOCTYPE.exec(html)?.[0] ?? '';
  return doctype + meta + html.slice(doctype.length);
}
