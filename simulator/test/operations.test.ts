/*
 * Checks over HTTP what the simulator answers for published documents, for the app version and for
 * its own configuration files. Requests through call give the envelope with data and errors, while
 * raw and plain fetch serve where headers, the status or a body without envelope matter. New
 * versions are published through control and then read back through the public path, which shows
 * that they took effect. Expected addresses are built from platform().url, because they must carry
 * the origin of the running server.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { call, control, query, raw, refusal, platformPerFile } from './helpers';

const platform = platformPerFile();
const DOC = '/api/omp-service/docConfig/getDocConfigDetail';
const VERSION = '/api/omp-service/app/getNewAppVersion';

describe('documents of the operations service', () => {
  it.each([
    ['YSTK', '隐私政策'],
    ['FWXY', '用户协议'],
  ])('answers %s with its HTML and version, without any header', async (type, title) => {
    // Plain fetch with an empty header object keeps out anything a helper could add, so the
    // document must be served without sign-in.
    const response = await fetch(
      `${platform().url}${DOC}?${query({ docConfigType: type, appId: 'tarvo-mobile' })}`,
      {
        headers: {},
      },
    );
    const answer = await response.json();
    expect(answer).toMatchObject({
      success: true,
      data: { docConfigType: type, docVersion: '2026.1', title },
    });
    expect(answer.data.docmentCn).toContain(`<title>${title}</title>`);
  });

  it('refuses an unknown document or app, and shows a version the site published', async () => {
    expect(refusal(await call(platform(), `${DOC}?docConfigType=XXXX&appId=tarvo-mobile`))).toBe(
      '未知的文档类型：XXXX',
    );
    expect(refusal(await call(platform(), `${DOC}?docConfigType=YSTK&appId=other`))).toBe(
      '未知的应用：other',
    );
    // The control path names the document type; the read below must then give 2026.2 where 2026.1
    // was served before.
    await control(platform(), '/documents/YSTK', {
      docVersion: '2026.2',
      docmentCn: '<p>新版</p>',
    });
    const answer = await call(platform(), `${DOC}?docConfigType=YSTK&appId=tarvo-mobile`);
    expect(answer.data).toMatchObject({ docVersion: '2026.2', docmentCn: '<p>新版</p>' });
  });
});

describe('the version service', () => {
  it('answers the published version, also to a browser that knows no bundle id', async () => {
    // Null counts as not given and still gets an answer, whereas the number 7 further down is
    // refused because appNum must be text.
    const answer = await call(platform(), VERSION, {
      method: 'POST',
      body: { appNum: null, appVersion: null },
    });
    expect(answer.data).toMatchObject({ id: 8001, appVersionName: '1.0.0', forceDownload: '0' });
    expect((answer.data as { appPackageDownloadUrl: string }).appPackageDownloadUrl).toBe(
      `${platform().url}/fs/app/tarvo-1.0.0.apk`,
    );
    const bad = await call(platform(), VERSION, {
      method: 'POST',
      body: { appNum: 7, appVersion: '1.0.0' },
    });
    expect(refusal(bad)).toBe('参数 appNum 必须是文本');
  });

  it('offers a forced update the site publishes and counts its downloads', async () => {
    const published = await control(platform(), '/app-version', {
      appVersionName: '1.1.0',
      forceDownload: true,
      description: '修复问题 提升性能',
    });
    const { id } = published.data as { id: number };
    const answer = await call(platform(), VERSION, {
      method: 'POST',
      body: { appNum: 'com.tarvo.subject', appVersion: '1.0.0' },
    });
    // The boolean true sent to the control path comes out as the text '1', just as the unforced
    // version gives '0'.
    expect(answer.data).toMatchObject({
      id,
      appVersionName: '1.1.0',
      forceDownload: '1',
      description: '修复问题 提升性能',
    });

    // The id is assigned on publishing, so it is taken from that answer. Two calls on a count that
    // starts at 0 give the 2 read back below.
    const count = `/api/omp-service/app/updateDownLoadCount?id=${id}`;
    expect((await call(platform(), count)).success).toBe(true);
    expect((await call(platform(), count)).success).toBe(true);
    expect((await control(platform(), '/app-version', undefined, 'GET')).data).toMatchObject({
      downloadCount: 2,
    });
    // Once 1.1.0 is published, the counter no longer knows the earlier id 8001.
    expect(
      refusal(await call(platform(), '/api/omp-service/app/updateDownLoadCount?id=8001')),
    ).toBe('版本不存在：8001');
  });
});

describe('addresses on this server', () => {
  it('serves common-env.json without the envelope, with the file service on this origin', async () => {
    const response = await raw(platform(), '/common-env.json');
    // toEqual fails on additional keys, so a success or data wrapper around fsInfo would be
    // noticed.
    expect(await response.json()).toEqual({ fsInfo: { requestHost: `${platform().url}/fs` } });
  });

  it('serves deployment.json with every base address moved to this origin, paths kept', async () => {
    // The file on disk is the reference for values that must pass through unchanged, such as
    // tokenPrefix; addresses are compared with the running origin instead.
    const original = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'deployment', 'local.json'), 'utf8'),
    );
    const served = await (await raw(platform(), '/deployment.json')).json();
    const here = platform().url;
    expect(served.hosts['1'].test).toBe(`${here}/`);
    expect(served.hosts['6'].product).toBe(`${here}/fs/`);
    expect(served.hosts['7'].test).toBe(`${here}/open/`);
    expect(served.hosts['5'].local).toBe(`${here}/ocr/`);
    expect(served.fileServiceBase).toBe(`${here}/fs`);
    expect(served.versionServiceBase).toBe(`${here}/api/omp-service/`);
    expect(served.tokenPrefix).toBe(original.tokenPrefix);
    expect(served.preSignIn).toEqual(original.preSignIn);
    // Searching the whole serialized answer also covers addresses not checked one by one above.
    expect(JSON.stringify(served)).not.toContain(':8080');
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    const response = await raw(platform(), '/api/edc-epro/edcepro/invite/nothing');
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({
      success: false,
      errors: [{ code: 'NOT_FOUND' }],
    });
  });
});
