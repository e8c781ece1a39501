/*
 * Runs the employer's three stores through real HTTP, so that what they send is judged by a server
 * and not by a scripted reply. One server and one logged-in client are shared by the tests, and
 * saved data stays on that server from one test to the next. Results are mostly read back after
 * the save, often through a new store, because a store that has just saved still shows its own
 * input. The last test uses a bare HTTP server instead, to look at the raw request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { md5 } from 'js-md5';

import { createServiceClient, type ServiceClient } from '@/service/http';
import { CookieJar } from '@/service/testing/cookieJar';
import { buildUrls } from '@/service/urls';
import { CompanyBaseInfoStore } from '@/state/companyBaseInfoStore';
import { DEMO_EMPLOYER_PHONE, DEMO_PASSWORD, type StandIns } from '@server';
import { reviewCompany } from '@server/records/companyReview';
import { startTestStandIns } from '@server/testing/standIns';

import { CompanyInfoStore } from './companyInfo/companyInfoStore';
import { IdAuthorStore } from './idAuthor/idAuthorStore';

// The employer's stores with the real service client against the stand-in business server
// (demo world), logged in as the demo employer. Picked pictures are data: addresses here, as
// the browser's picker gives blob: ones.

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let standIns: StandIns;
let service: ServiceClient;
let urls: ReturnType<typeof buildUrls>;

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'demo' });
  urls = buildUrls(standIns.businessUrl);
  const jar = new CookieJar();
  // The client fetches through the jar, so cookies set by the login go along with later calls;
  // tests that need the employer must use this client.
  service = createServiceClient(jar.fetch);
  // The password travels as its md5 digest, not as plain text.
  const login = await service.post({
    url: urls.login,
    params: { username: DEMO_EMPLOYER_PHONE, password: md5(DEMO_PASSWORD), socketId: '' },
  });
  expect(login).toMatchObject({ status: '200' });
});
afterAll(() => standIns.close());

describe('the contact person', () => {
  it('saves a new photo and name; the IM record follows both', async () => {
    const im: [string, unknown][] = [];
    const profile = {
      modifyUserInfo: async (property: string, value: unknown) => {
        im.push([property, value]);
        return { success: true, data: {} };
      },
    };
    const store = new CompanyBaseInfoStore({ service, urls, profile });
    await store.getData();
    expect(store.data.phone).toBe(DEMO_EMPLOYER_PHONE);
    store.setAvatar(PNG, 'me.png');
    store.setName('钱经理');
    store.setPosition('人事总监');
    await store.update();
    expect(store.trio.statusTitle).toBe('保存成功');
    // The empty default keeps the destructuring from throwing when nothing was recorded, so the
    // expectation below fails with a readable message instead.
    const [[, avatar] = [], name] = im;
    // The IM record must get the address the server gave the photo, not the data: address that was
    // picked.
    expect(avatar).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/);
    expect(name).toEqual(['name', '钱经理']);

    await store.getData();
    expect(store.data).toMatchObject({ avatar, name: '钱经理', position: '人事总监' });
  });
});

describe('the company information', () => {
  it('loads, changes a picker, the area and the logo, and reads it all back', async () => {
    const store = new CompanyInfoStore({ service, urls });
    await store.getData();
    // getData opens the message box only on failure, so a closed one means that the load
    // succeeded.
    expect(store.trio.showStatus).toBe(false);
    expect(store.data.name).not.toBe('');
    store.setMun('1000人以上', ['32']);
    store.setArea('天津市 天津市 河西区', ['120000', '120100', '120103']);
    store.setLogo(PNG, 'logo.png');
    await store.update();
    expect(store.trio.statusTitle).toBe('保存成功');

    // A new store starts empty, so everything it holds comes from the server. The save sent only
    // ids, such as 32 for the size, so the labels are the server's as well.
    const again = new CompanyInfoStore({ service, urls });
    await again.getData();
    expect(again.data).toMatchObject({
      mun: '1000人以上',
      munid: '32',
      area: '天津市 天津市 河西区',
      three_cityid: '120103',
    });
    expect(again.data.logo).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/);
  });

  it('shows the server’s refusal of a bad area and keeps the form', async () => {
    const store = new CompanyInfoStore({ service, urls });
    await store.getData();
    // Gives province 120000 with an empty city and district. The store itself checks only name and
    // address, so this form is posted and the server has to refuse it.
    store.setArea('x', ['120000', '', '']);
    await store.update();
    expect(store.trio.statusTitle).toBe('所在地区参数不正确');
    expect(store.data.area).toBe('x');
  });
});

describe('the authentication', () => {
  it('submits name and two photos; the state is under review, then what the reviewer says', async () => {
    const store = new IdAuthorStore({ service, urls });
    await store.load();
    // Needs an employer who has submitted nothing yet, so no earlier test on this server may
    // submit.
    expect(store.status).toBe('-1');
    store.setText('钱经理');
    store.setImage1(PNG, 'card.png');
    store.setImage2(PNG, 'licence.png');
    await store.submit();
    // submit sets the state itself without loading again; the reopened store below shows that the
    // server agrees.
    expect([store.status, store.trio.showStatus]).toEqual(['1', false]);

    const reopened = new IdAuthorStore({ service, urls });
    await reopened.load();
    expect(reopened.status).toBe('1');

    // Writes the decision straight into the server's records, which a store sees only on its next
    // load.
    reviewCompany(standIns.db, DEMO_EMPLOYER_PHONE, 'refuse', Date.now());
    const refused = new IdAuthorStore({ service, urls });
    await refused.load();
    expect(refused.status).toBe('0');
  });

  it('sends the name, then the card, then the licence, as one multipart post', async () => {
    let body = '';
    const server = http.createServer((req, res) => {
      // Latin1 turns each byte into one character, so the binary picture data cannot garble the
      // text around it.
      req.setEncoding('latin1');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => res.end(JSON.stringify({ status: '200', ret: '审核材料已提交' })));
    });
    // Port 0 lets the system choose a free port, which is read back for the URL.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/identify`;
    try {
      const store = new IdAuthorStore({
        service: createServiceClient(),
        urls: { company_id_author: url, company_id_author_update: url },
      });
      store.setText('钱经理');
      store.setImage1(PNG, 'card.png');
      store.setImage2(PNG, 'licence.png');
      await store.submit();
      expect(store.status).toBe('1');
      // Each match is a part's field name with its file name, if it has one: name="card";
      // filename="card.png" becomes card:card.png, while the plain text field stays name.
      const parts = [...body.matchAll(/name="(\w+)"(?:; filename="([^"]*)")?/g)].map(
        ([, name, file]) => (file ? `${name}:${file}` : name),
      );
      // The text field comes first in the body although uploadParts receives it after the files.
      expect(parts).toEqual(['name', 'card:card.png', 'yyzz:licence.png']);
    } finally {
      // Closed in finally, so a failed expectation does not leave the server listening.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
