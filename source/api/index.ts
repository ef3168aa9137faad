import { connectivity } from '@/platform/connectivity';
import { cookies } from '@/platform/cookies';
import { deviceInfo } from '@/platform/deviceInfo';
import { multipart } from '@/platform/multipart';
import { getDocVersion } from '@/storage';

import { HttpClient } from './httpClient';
import { createWebApi } from './webApi';

export type { ResponseEnvelope, ResponseError } from './envelope';
export { isRecord, isSuccessEnvelope } from './envelope';
export type { EndpointName } from './endpoints';
export type { WebApiType } from './webApi';
export type { FormPart, HeaderSet, RequestParams } from './types';

/** The one HTTP client of the app, created with its start headers when the code is loaded. */
export const httpClient = new HttpClient({
  connectivity,
  deviceInfo,
  cookies,
  multipart,
  environment: () => g_environmentKey,
  readDocVersion: getDocVersion,
});

/** Every server operation by endpoint name, as promises. */
export const WebApi = createWebApi(httpClient);
