/*
 * Checks how the platform turns down requests it must not carry out or cannot read. The first
 * group sends HEAD to GET addresses that change data and compares the server's in-memory state
 * before and after. The second sends oversized, badly encoded or non-HTTP input and expects the
 * usual JSON envelope instead of a bare protocol error or a dropped connection.
 */
import { connect } from 'node:net';

import type { RunningPlatform } from '../src/server';
import {
  call,
  EPRO,
  type Envelope,
  formOf,
  query,
  raw,
  signIn,
  type SignedIn,
  SUBJECT,
  platformPerFile,
  visitOf,
} from './helpers';

const platform = platformPerFile();

describe('HEAD on a GET that changes data', () => {
  // Reads the one piece of server state that the matching GET would change, directly from the
  // running platform and not through another request.
  type Probe = (subject: SignedIn, p: RunningPlatform) => unknown;
  const own = (subject: SignedIn) => ({ ...subject.own, userName: 'zhangsan' });
  const diary = (p: RunningPlatform) => visitOf(p, 'zhangsan', '日记卡访视');
  const ae = (p: RunningPlatform) => formOf(visitOf(p, 'zhangsan', '基线访视'), 'AE');
  // Each case holds a name, an address builder and a probe. Addresses are built by functions
  // because they need ids and session data that exist only once the platform runs and the subject
  // has signed in.
  const cases: [string, (subject: SignedIn, p: RunningPlatform) => string, Probe][] = [
    [
      'addSubjectEvent',
      (s, p) =>
        `${EPRO}/add-subject-event?${query({ ...own(s), subjectEventValueId: diary(p).subjectEventValueId })}`,
      (_s, p) => p.state.subjects.get('zhangsan')?.visits.length,
    ],
    [
      'addEventForm',
      (s, p) =>
        `${EPRO}/add-subject-form?${query({ ...own(s), subjectFormValueId: formOf(diary(p), 'DIARY').subjectFormValueId })}`,
      (_s, p) => diary(p).forms.length,
    ],
    [
      'addItemGroup',
      (s, p) =>
        `${EPRO}/add-subject-item-group-new?${query({ ...own(s), subjectItemGroupValueId: ae(p).groupValues.find((g) => g.group.oid === 'IG_AE')?.id ?? 0 })}`,
      (_s, p) => ae(p).groupValues.length,
    ],
    [
      'logout',
      () => `${SUBJECT}/invite/logout`,
      (s, p) => p.state.sessions.lookup(s.info.token).kind,
    ],
    [
      'the download count',
      () => '/api/omp-service/app/updateDownLoadCount?id=8001',
      (_s, p) => p.state.appVersion.downloadCount,
    ],
  ];

  it.each(cases)('%s answers 405 and changes nothing', async (_name, path, probe) => {
    const subject = await signIn(platform(), 'zhangsan');
    // Taken after the sign-in, which itself changes the session state that the logout case probes.
    const before = probe(subject, platform());
    const response = await raw(platform(), path(subject, platform()), {
      method: 'HEAD',
      headers: subject.headers,
    });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET');
    expect(probe(subject, platform())).toEqual(before);
    // The sign-in is the sole audit entry, so the refused HEAD was not recorded as an action
    // either.
    expect(
      platform()
        .state.audit.list(50001)
        .map((e) => e.action),
    ).toEqual(['login']);
  });
});

describe('a request the server cannot read', () => {
  // 20,000 characters exceed the 16 KB (16,384 bytes) allowed for address and headers together,
  // whatever the headers add.
  const long = 'x'.repeat(20_000);
  // In the last case `%A` has one hex digit where an escape needs two, so the path cannot be
  // decoded.
  it.each([
    [
      'a query longer than the request head may be',
      `${EPRO}/get-subject-event?subjectId=50001&note=${long}`,
      'GET',
      '请求过长：地址和请求头合计不能超过 16 KB',
    ],
    [
      'a path placeholder over 100 characters',
      `${EPRO}/delete-subject-event/${'1'.repeat(150)}/1`,
      'DELETE',
      '请求地址中的参数过长（不能超过 100 个字符）',
    ],
    [
      'a path that is not valid percent-encoding',
      `${EPRO}/delete-subject-event/%E0%A4%A/1`,
      'DELETE',
      '请求地址无效',
    ],
  ])('%s is answered with an envelope (HTTP 200)', async (_case, path, method, message) => {
    const answer = await call(platform(), path, { method });
    expect(answer).toMatchObject({
      success: false,
      data: null,
      message,
      errors: [{ message, code: 'BAD_REQUEST' }],
    } satisfies Envelope);
    // The server goes on answering.
    expect((await call(platform(), `${SUBJECT}/invite/logout`)).errors[0]?.code).toBe(
      'TOKEN_MISSING',
    );
  });

  it('a request that is not HTTP gets the envelope too', async () => {
    const { port } = new URL(platform().url);
    // Uses a bare socket because `fetch` can send nothing but well-formed HTTP. The promise
    // resolves on `close`, so the server must also end the connection; otherwise the test runs
    // into its timeout.
    const answer = await new Promise<string>((resolve, reject) => {
      let received = '';
      const socket = connect(Number(port), '127.0.0.1', () => socket.write('HELLO\r\n\r\n'));
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    // The body starts four characters after the index found, past the blank line that ends the
    // headers.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({
      success: false,
      errors: [{ message: '请求无法解析', code: 'BAD_REQUEST' }],
    });
  });
});
