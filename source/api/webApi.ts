import type { FormPart } from '@/platform/multipart/types';

import { fitsAnswer, MALFORMED_ANSWER } from './answers';
import type { EndpointContracts } from './contracts';
import { isRecord, isSuccessEnvelope, type ResponseEnvelope } from './envelope';
import { ENDPOINTS, type EndpointName } from './endpoints';
import type { HeaderSet, HttpLayer } from './types';

/**
 * Fulfilled with the whole envelope when `success` is true and `data` has the endpoint's shape;
 * otherwise rejected with what came back, or with `MALFORMED_ANSWER` for a shape it never sends.
 */
export type ServiceCall<Data = unknown, Params = Record<string, unknown>> = (
  params: Params,
) => Promise<ResponseEnvelope<Data>>;
export type NoParamCall<Data = unknown> = () => Promise<ResponseEnvelope<Data>>;
export type UploadCall<Data = unknown> = (
  parts: readonly FormPart[],
) => Promise<ResponseEnvelope<Data>>;

/** Endpoints whose operation differs from the rule, or that have none (`getPdfStatusByFs`). */
type Irregular =
  | 'reportList'
  | 'getSecretQuestionsByQR'
  | 'ocridcard'
  | 'getPdfStatusByFs'
  | 'getFsHost'
  | 'getDocConfigDetail'
  | NoParamName
  | UploadName;
type NoParamName = 'logout' | 'icfList' | 'getImageDeleted';
type OwnName =
  | 'getReportList'
  | 'getSecretQuestions'
  | 'getFsHost'
  | 'getDocConfigDetail'
  | 'cardOCR'
  | 'cancel'
  | 'setHeader';
type UploadName = 'qvOCR' | 'uploadReport' | 'uploadCard';

const NO_PARAM: readonly NoParamName[] = ['logout', 'icfList', 'getImageDeleted'];
const UPLOADS: readonly UploadName[] = ['qvOCR', 'uploadReport', 'uploadCard'];
const IRREGULAR: ReadonlySet<string> = new Set<string>([
  'reportList',
  'getSecretQuestionsByQR',
  'ocridcard',
  'getPdfStatusByFs',
  'getFsHost',
  'getDocConfigDetail',
  ...NO_PARAM,
  ...UPLOADS,
]);

type Answer<Name extends EndpointName> = EndpointContracts[Name]['answer'];

export type WebApiType = {
  [Name in Exclude<EndpointName, Irregular>]: ServiceCall<
    EndpointContracts[Name]['answer'],
    EndpointContracts[Name]['request']
  >;
} & {
  [Name in NoParamName]: NoParamCall<Answer<Name>>;
} & { [Name in UploadName]: UploadCall<Answer<Name>> } & {
  getReportList: NoParamCall<Answer<'reportList'>>;
  getSecretQuestions: ServiceCall<
    Answer<'getSecretQuestionsByQR'>,
    EndpointContracts['getSecretQuestionsByQR']['request']
  >;
  /** Fulfilled with whatever came back (the document, or a failure). */
  getFsHost(): Promise<unknown>;
  /**
   * Sent with no headers at all. Fulfilled with whatever came back (the envelope, or a failure
   * text); rejected with "fetch fs host error" only when nothing came back.
   */
  getDocConfigDetail(params: EndpointContracts['getDocConfigDetail']['request']): Promise<unknown>;
  /** Rejected with "身份证识别失败" only when the answer's `data` is null; anything else fulfils it. */
  cardOCR(parts: readonly FormPart[]): Promise<unknown>;
  /** Cancels the oldest request in flight of each name. */
  cancel(names: readonly EndpointName[]): void;
  setHeader(values: HeaderSet): void;
};

/** The promise facade over the HTTP layer: one operation per endpoint. */
export function createWebApi(http: HttpLayer): WebApiType {
  const settle =
    (
      name: EndpointName,
      resolve: (value: ResponseEnvelope) => void,
      reject: (failure: unknown) => void,
    ) =>
    (value: unknown) => {
      if (!isSuccessEnvelope(value)) return reject(value);
      if (!fitsAnswer(name, value.data)) return reject(MALFORMED_ANSWER);
      resolve(value);
    };

  const call =
    (name: EndpointName): ServiceCall =>
    (params) =>
      new Promise((resolve, reject) =>
        http.requestAction(name, params, settle(name, resolve, reject)),
      );
  const noParam =
    (name: EndpointName): NoParamCall =>
    () =>
      call(name)({});
  const upload =
    (name: EndpointName): UploadCall =>
    (parts) =>
      new Promise((resolve, reject) => http.uploadFile(name, parts, settle(name, resolve, reject)));

  const byRule: Record<string, unknown> = {};
  for (const name of Object.keys(ENDPOINTS) as EndpointName[]) {
    if (!IRREGULAR.has(name)) byRule[name] = call(name);
  }
  for (const name of NO_PARAM) byRule[name] = noParam(name);
  for (const name of UPLOADS) byRule[name] = upload(name);

  const own: Pick<WebApiType, OwnName> = {
    getReportList: noParam('reportList'),
    getSecretQuestions: (params) =>
      call('getSecretQuestionsByQR')({ ...params }) as Promise<
        ResponseEnvelope<Answer<'getSecretQuestionsByQR'>>
      >,
    getFsHost: () => new Promise((resolve) => http.requestAction('getFsHost', null, resolve)),
    getDocConfigDetail: (params) =>
      new Promise((resolve, reject) =>
        http.requestAction(
          'getDocConfigDetail',
          params,
          (value) => (value == null ? reject('fetch fs host error') : resolve(value)),
          {},
        ),
      ),
    cardOCR: (parts) =>
      new Promise((resolve, reject) =>
        http.uploadFile('ocridcard', parts, (value) =>
          isRecord(value) && value.data === null ? reject('身份证识别失败') : resolve(value),
        ),
      ),
    cancel: (names) => http.cancelFetch(names),
    setHeader: (values) => http.setHeader(values),
  };
  return { ...byRule, ...own } as WebApiType;
}
