import type { Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { findUserByPhone } from '../server/accounts/users';
import { waitForRoute } from './support/browser';
import {
  chatText,
  openChatFromHeader,
  openTab,
  sendChat,
  storedTexts,
  sessionsOf,
  tabBadge,
} from './support/chatScreens';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// The chat when the IM service goes away: what is written meanwhile waits on the device (also
// across a reload) and reaches the peer once, however often the service comes and goes.

const world = e2eWorld('chat');
const session = sessionsOf(world);

const idOf = (phone: string) => findUserByPhone(world.standIns.db, phone)!.id;

/** The seeker's way into the conversation about 项目经理 with the employer. */
async function seekerOpensChat(seeker: Page): Promise<void> {
  await tap(seeker.getByRole('button', { name: '项目经理' }).first());
  await waitForRoute(seeker, 'PositionDetail');
  await openChatFromHeader(seeker);
}

const outboxOf = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('message:outbox') ?? '[]') as unknown[]);

/** Waits for a condition on a loaded machine: polls, never sleeps a fixed time for it. */
async function until(what: string, condition: () => Promise<boolean>, ms = 30_000) {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`not in time: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Both users' connections after a restart of the service: new socket ids, announced. */
function socketIds(): string[] {
  return world.standIns.db
    .prepare('SELECT socket_id FROM im_users WHERE user_id IN (?, ?) ORDER BY user_id')
    .all(idOf(DEMO_SEEKER_PHONE), idOf(DEMO_EMPLOYER_PHONE))
    .map((row) => (row as { socket_id: string }).socket_id);
}

describe('the chat while the IM service is away', () => {
  it('a message written offline waits, outlives a reload, and reaches the peer exactly once', async () => {
    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    await seekerOpensChat(seeker);
    await world.standIns.stopIm();
    await sendChat(seeker, '离线时写的消息');
    await chatText(seeker, '离线时写的消息').waitFor();
    await seeker.getByLabel('等待发送').last().waitFor();
    expect(await outboxOf(seeker)).toHaveLength(1);

    // The app is closed and opened again while the service is still away.
    await seeker.reload();
    await waitForRoute(seeker, 'Home');
    expect(await outboxOf(seeker)).toHaveLength(1);
    await world.standIns.startIm();
    await until('the outbox is empty', async () => (await outboxOf(seeker)).length === 0);

    const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await tabBadge(employer, 1).waitFor();
    await openTab(employer, 2);
    await tap(employer.getByRole('button', { name: '李明' }));
    await waitForRoute(employer, 'Chatting');
    await chatText(employer, '离线时写的消息').waitFor();
    expect(await storedTexts(employer)).toEqual(['离线时写的消息']);
    await until('the service has let go of it', async () => {
      const row = world.standIns.db
        .prepare('SELECT COUNT(*) AS n FROM im_queued_messages WHERE to_user = ?')
        .get(idOf(DEMO_EMPLOYER_PHONE)) as { n: number };
      return row.n === 0;
    });
    // Back in the chat, the seeker sees it sent.
    await seekerOpensChat(seeker);
    await chatText(seeker, '离线时写的消息').waitFor();
    await seeker.getByLabel('已发送').last().waitFor();
    expect(await seeker.getByLabel('等待发送').count()).toBe(0);
  });

  it('a fault run: 100 messages, the service restarted three times, one reload offline', async () => {
    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await seekerOpensChat(seeker);
    await sendChat(seeker, '开始');
    await openTab(employer, 2);
    await tap(employer.getByRole('button', { name: '李明' }));
    await waitForRoute(employer, 'Chatting');
    await chatText(employer, '开始').waitFor();

    const TOTAL = 100;
    // The service is away while these are written; at the second outage the seeker's app is
    // reloaded, and then reopened on the conversation.
    const outages = [
      { from: 21, to: 25, reload: false },
      { from: 46, to: 50, reload: true },
      { from: 71, to: 75, reload: false },
    ];
    const text = (i: number) => `故障测试 ${i}`;
    const sentBy = { seeker: [] as string[], employer: [] as string[] };
    for (let i = 1; i <= TOTAL; i++) {
      const outage = outages.find((o) => o.from === i);
      if (outage) await world.standIns.stopIm();
      const bySeeker = i % 2 === 1;
      await sendChat(bySeeker ? seeker : employer, text(i));
      (bySeeker ? sentBy.seeker : sentBy.employer).push(text(i));
      const ending = outages.find((o) => o.to === i);
      if (!ending) continue;
      if (ending.reload) {
        await seeker.reload();
        await waitForRoute(seeker, 'Home');
        await seekerOpensChat(seeker);
      }
      const before = socketIds();
      await world.standIns.startIm();
      await until('both connections are announced again', async () =>
        socketIds().every((id, n) => id !== '' && id !== before[n]),
      );
    }

    // Counted on the devices: what each one keeps of what the other wrote.
    const tally = async (receiver: Page, expected: string[]) => {
      const kept = (await storedTexts(receiver)).filter((t) => t.startsWith('故障测试 '));
      const counts = new Map<string, number>();
      for (const t of kept) counts.set(t, (counts.get(t) ?? 0) + 1);
      return {
        received: expected.filter((t) => counts.has(t)).length,
        duplicated: [...counts.values()].filter((n) => n > 1).length,
        lost: expected.filter((t) => !counts.has(t)),
      };
    };
    const both = async () =>
      [await tally(employer, sentBy.seeker), await tally(seeker, sentBy.employer)] as const;
    await until(
      'every message has arrived',
      async () => (await both()).every((t) => t.lost.length === 0),
      60_000,
    ).catch(() => undefined);
    const [toEmployer, toSeeker] = await both();
    const received = toEmployer.received + toSeeker.received;
    const duplicated = toEmployer.duplicated + toSeeker.duplicated;
    const lost = toEmployer.lost.length + toSeeker.lost.length;
    console.log(
      `fault run: sent ${TOTAL}, received ${received}, duplicated ${duplicated}, lost ${lost}` +
        (lost > 0 ? ` (${[...toEmployer.lost, ...toSeeker.lost].join(', ')})` : ''),
    );
    expect({ received, duplicated, lost }).toEqual({ received: TOTAL, duplicated: 0, lost: 0 });
    expect(await outboxOf(seeker)).toEqual([]);
    expect(await outboxOf(employer)).toEqual([]);
  });

  it('a message the service refuses shows as failed; a tap sends it again, and it arrives once', async () => {
    const seekerId = idOf(DEMO_SEEKER_PHONE);
    const employerId = idOf(DEMO_EMPLOYER_PHONE);
    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    await seekerOpensChat(seeker);
    // The employer, away, already has as many of the seeker's messages waiting as one
    // sender may leave: the service refuses the next one.
    const fill = world.standIns.db.prepare(
      'INSERT INTO im_queued_messages (to_user, from_user, payload, created_at) VALUES (?, ?, ?, ?)',
    );
    for (let i = 0; i < 100; i++) {
      const payload = {
        from: seekerId,
        to: employerId,
        uuid: `fill-${i}`,
        msg: { type: 'txt', content: '' },
        ext: {},
      };
      fill.run(employerId, seekerId, JSON.stringify(payload), Date.now());
    }
    await sendChat(seeker, '被拒后重发');
    const failed = seeker.getByLabel('发送失败，点击重发');
    await failed.last().waitFor();

    // The employer has read them meanwhile.
    world.standIns.db.prepare('DELETE FROM im_queued_messages WHERE to_user = ?').run(employerId);
    await tap(failed.last());
    await until('no message is marked failed', async () => (await failed.count()) === 0);
    await until('the outbox is empty', async () => (await outboxOf(seeker)).length === 0);
    // Shown once all the same.
    expect(await chatText(seeker, '被拒后重发').count()).toBe(1);

    const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await tabBadge(employer, 1).waitFor();
    await openTab(employer, 2);
    await tap(employer.getByRole('button', { name: '李明' }));
    await waitForRoute(employer, 'Chatting');
    await chatText(employer, '被拒后重发').waitFor();
    // Once; where the IM service keeps the history, the earlier tests' messages come along.
    expect((await storedTexts(employer)).filter((t) => t === '被拒后重发')).toEqual(['被拒后重发']);
  });
});
