import { Base64 } from 'js-base64';

import {
  getFSHostByENV,
  getOpenApiAppKeyAndTenantId,
  getOpenApiSercret,
  getOpenByENV,
} from './hosts';
import { signOpenApiParams } from './openApiSign';
import { urlStatusFailure } from './failures';
import {
  DEFAULT_TRANSPORT,
  readBytes,
  send,
  unreachableServer,
  type BodyReader,
  type TransportConfig,
} from './transport';
import type { HeaderSet } from './types';

/*
 * The open-platform and file-service requests are plain requests: none of the shared headers,
 * no in-flight registry. Each gives back the parsed JSON answer, or rejects with the failure.
 */

/** The answer of a 200, or a rejection with the status text (the HTTP layer's wording). */
async function get<T>(
  url: string,
  headers: HeaderSet,
  transport: TransportConfig,
  read?: BodyReader<T>,
): Promise<T> {
  const answer = await send<T>({ url, method: 'GET', headers }, transport, { read });
  if (answer.kind === 'ok') return answer.value;
  return Promise.reject(urlStatusFailure(answer.kind === 'status' ? answer.status : 308));
}

function withBase(base: string | undefined, path: string): string {
  if (base === undefined) throw unreachableServer();
  return base + path;
}

/**
 * The file service's record of a consent document's PDF, looked up on the open platform with a
 * signed query. Rejects with the signing failure's text where there is no secret.
 */
export async function getPdfInfoByOpenApi(
  fileId: string,
  transport: TransportConfig = DEFAULT_TRANSPORT,
): Promise<unknown> {
  let query: string;
  try {
    query = signOpenApiParams({ fileId }, getOpenApiSercret());
  } catch (error) {
    throw error instanceof Error ? error.message : error;
  }
  const url = withBase(getOpenByENV(), `api/fs-service/file/pdf/byFileId?${query}`);
  return get(url, getOpenApiAppKeyAndTenantId(), transport);
}

/** A one-time download token for a file id; the answer's `data` is the token. */
export async function getDownloadToken(
  fileId: string,
  transport: TransportConfig = DEFAULT_TRANSPORT,
): Promise<unknown> {
  const url = withBase(
    getFSHostByENV(),
    `file/pa/token/download/${encodeURIComponent(fileId)}?appId=epro`,
  );
  return get(url, { platformType: 'qvapp' }, transport);
}

/** Where the PDF view fetches a document (with the sign-in token header); nothing without a file service. */
export function pdfDownloadAddress(token: string): string | undefined {
  const base = getFSHostByENV();
  return base === undefined ? undefined : `${base}file/pa/download/${encodeURIComponent(token)}`;
}

export interface PreviewOwner {
  projectId: string | number;
  tenantId: string | number;
}

/** A picture by its download token, as a `data:` address an image can show. */
export async function previewPicture(
  token: string,
  owner: PreviewOwner,
  transport: TransportConfig = DEFAULT_TRANSPORT,
): Promise<string> {
  const url = withBase(getFSHostByENV(), `file/pa/preview/${encodeURIComponent(token)}`);
  const headers: HeaderSet = {
    Cookie: `token=${token}`,
    'QV-Header-Token': token,
    'qv-header-appid': 'edc',
    platformType: 'qvapp',
    'qv-header-projectid': String(owner.projectId),
    'qv-header-tenantid': String(owner.tenantId),
  };
  const bytes = await get(url, headers, transport, readBytes);
  return `data:image/jpeg;base64,${Base64.fromUint8Array(bytes)}`;
}

const successData = (body: unknown): unknown =>
  typeof body === 'object' && body !== null && 'success' in body && body.success === true
    ? (body as { data?: unknown }).data
    : undefined;

/**
 * The PDF chain of a long document id: the open-platform lookup, the token download for the
 * file service's id of the PDF, then its download address. Undefined when the lookup finds no
 * PDF (yet); rejects with the signing failure where there is no secret.
 */
export async function pdfAddressByOpenApi(
  documentId: string,
  transport: TransportConfig = DEFAULT_TRANSPORT,
): Promise<string | undefined> {
  const records = successData(await getPdfInfoByOpenApi(documentId, transport));
  const first: unknown = Array.isArray(records) ? records[0] : undefined;
  const fileId =
    typeof first === 'object' && first !== null && 'fileId' in first ? first.fileId : undefined;
  if (typeof fileId !== 'string' || fileId === '') return undefined;
  const token = successData(await getDownloadToken(fileId, transport));
  return typeof token === 'string' ? pdfDownloadAddress(token) : undefined;
}
