import type { Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE } from '../server/seed/demoAccounts';
import { Device, md5Of123456 } from '../server/testing/client';
import type { ServerPosition } from '../src/service/records';
import { press, statusMessage } from './support/accountForms';
import { answerOnce } from './support/answerOnce';
import { visibleList, watchRequests } from './support/browse';
import { waitForRoute } from './support/browser';
import { openTab, sessionsOf } from './support/chatScreens';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// The edit screen of a position when its change is not taken: a length the server would
// refuse is said before anything is sent, and the screen stays; after the server's refusal
// "确定" closes it and the list reloads, unless the answer asks to try again.

const world = e2eWorld('demo');
const open = sessionsOf(world);

/** The demo employer's first online position, as the list of all positions has it. */
async function firstOnline(): Promise<ServerPosition> {
  const api = new Device(world.standIns);
  await api.post('c=login', { username: DEMO_EMPLOYER_PHONE, password: md5Of123456 });
  const { row } = (await api.get('c=job', { start: '0', count: '15' })).ret as {
    row: ServerPosition[];
  };
  const online = row.find((position) => position.status === '0');
  if (!online) throw new Error('the demo employer has no online position');
  return online;
}

async function openEdit(page: Page, name: string): Promise<void> {
  await tap(visibleList(page).getByRole('button', { name, exact: true }));
  await waitForRoute(page, 'EditPosition');
}

const titleField = (page: Page) =>
  page.getByRole('textbox', { name: '发布标题', exact: true }).last();

describe('changing a position that is not taken', () => {
  it('says a title too long before sending; after a refusal 确定 closes unless asked to try again', async () => {
    const position = await firstOnline();
    const { page: employer, errors } = await open(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await openTab(employer, 1);
    await openEdit(employer, position.name);
    const changes = watchRequests(employer, 'job', 'replace');

    await typeInto(titleField(employer), '职'.repeat(51));
    await press(employer, '发布');
    expect(await statusMessage(employer)).toBe('发布标题不能超过50个字');
    await press(employer, '确定');
    await employer
      .getByTestId('statusTitle')
      .filter({ hasText: /\S/ })
      .waitFor({ state: 'hidden' });
    await expect(employer.evaluate(() => location.pathname)).resolves.toBe('/EditPosition');
    await expect(titleField(employer).inputValue()).resolves.toBe('职'.repeat(51));
    expect(changes.seen).toHaveLength(0);

    // Asked to try again: the screen stays with what was typed.
    await typeInto(titleField(employer), `${position.name}（改）`);
    await answerOnce(employer, 'job', 'replace', {
      json: { status: '500', ret: '操作失败，请重试' },
    });
    await press(employer, '发布');
    expect(await statusMessage(employer)).toBe('操作失败，请重试');
    await press(employer, '确定');
    await employer
      .getByTestId('statusTitle')
      .filter({ hasText: /\S/ })
      .waitFor({ state: 'hidden' });
    await expect(employer.evaluate(() => location.pathname)).resolves.toBe('/EditPosition');
    await expect(titleField(employer).inputValue()).resolves.toBe(`${position.name}（改）`);

    // Any other refusal closes the screen, and the list asks for its positions again.
    const lists = watchRequests(employer, 'job');
    await answerOnce(employer, 'job', 'replace', { json: { status: '404', ret: '职位不存在' } });
    await press(employer, '发布');
    expect(await statusMessage(employer)).toBe('职位不存在');
    await press(employer, '确定');
    await waitForRoute(employer, 'CompanyRoot');
    await visibleList(employer).getByRole('button', { name: position.name, exact: true }).waitFor();
    expect(lists.seen.length).toBeGreaterThan(0);
    expect(changes.seen).toHaveLength(2);
    expect(errors()).toEqual([]);
  });
});
