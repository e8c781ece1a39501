import type { Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { findUserByPhone } from '../server/accounts/users';
import { press } from './support/accountForms';
import { until } from './support/browse';
import { waitForRoute } from './support/browser';
import {
  chatText,
  goBack,
  openChatFromHeader,
  openTab,
  sendChat,
  sessionsOf,
  tabBadge,
} from './support/chatScreens';
import { tap } from './support/wheel';
import { e2eWorld, SERVERS } from './support/world';

// A seeker and an employer in two browser windows against the chat world: one company with
// three positions, the seeker's complete resume, nobody chatting yet.

// Against both kinds of server: one with the additions and one without any, where the chat goes
// as before.
describe.each(SERVERS)('the chat, %s', (_server, without) => {
  const world = e2eWorld('chat', without);
  const session = sessionsOf(world);

  const idOf = (phone: string) => findUserByPhone(world.standIns.db, phone)!.id;

  /** The employer's conversation row of the seeker (the 推荐 tab's card of them names a school). */
  function conversationWithSeeker(employer: Page) {
    return employer.getByRole('button', { name: '李明' }).filter({ hasNotText: '同济大学' });
  }

  describe('a seeker and an employer find each other through a position', () => {
    it('favorite, one application, and a chat that waits for the employer and is answered at once', async () => {
      const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
      await tap(seeker.getByRole('button', { name: '造价工程师' }).first());
      await waitForRoute(seeker, 'PositionDetail');

      await press(seeker, '加入收藏');
      await seeker.getByText('已收藏', { exact: true }).waitFor();
      const favorites = world.standIns.db
        .prepare('SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?')
        .get(idOf(DEMO_SEEKER_PHONE)) as { n: number };
      expect(favorites.n).toBe(1);

      await press(seeker, '投递简历');
      await seeker.getByText('确定投递简历到该职位？').waitFor();
      await press(seeker, '确定');
      await seeker.getByText('简历投递成功').waitFor();
      await seeker.getByText('已投递', { exact: true }).waitFor();
      // The application is a new resume in the employer's pipeline.
      expect(
        world.standIns.db
          .prepare(
            `SELECT a.state FROM applications a JOIN resumes r ON r.id = a.resume_id
           WHERE r.user_id = ?`,
          )
          .all(idOf(DEMO_SEEKER_PHONE)),
      ).toEqual([{ state: 1 }]);
      await press(seeker, '已投递');
      await seeker.getByText('已投递简历，不能重复投递').waitFor();

      // The employer is not logged in anywhere yet: the message waits for them.
      await openChatFromHeader(seeker);
      await seeker.getByText('10K~15K').last().waitFor();
      await sendChat(seeker, '您好，我对造价工程师这个职位很感兴趣');
      await chatText(seeker, '您好，我对造价工程师这个职位很感兴趣').waitFor();

      const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
      await tabBadge(employer, 1).waitFor();
      await openTab(employer, 2);
      await tap(conversationWithSeeker(employer));
      await waitForRoute(employer, 'Chatting');
      // The context card is the seeker's resume.
      await employer.getByText('同济大学').last().waitFor();
      await chatText(employer, '您好，我对造价工程师这个职位很感兴趣').waitFor();
      await sendChat(employer, '您好，方便明天上午来面试吗？', { byEnter: true });
      // Enter sent it: the field is empty again, with no line left in it.
      expect(await employer.getByPlaceholder('请输入...').last().inputValue()).toBe('');
      await chatText(seeker, '您好，方便明天上午来面试吗？').waitFor({ timeout: 5000 });

      // Closed, the seeker's conversation counts the next message on the tab.
      await goBack(seeker, 'PositionDetail');
      await goBack(seeker, 'Home');
      expect(await tabBadge(seeker, 1).count()).toBe(0);
      await sendChat(employer, '地址在职位详情里');
      await tabBadge(seeker, 1).waitFor();
      await openTab(seeker, 2);
      await seeker.getByText('地址在职位详情里').waitFor();
      await seeker.getByRole('button', { name: '张经理' }).getByLabel('1条未读').waitFor();
    });
  });

  describe('reliability', () => {
    it('both sides reconnect without a reload after the IM service restarts, and nothing is lost', async () => {
      const seekerSession = await session(DEMO_SEEKER_PHONE, 'Home');
      const { page: seeker } = seekerSession;
      const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
      await tap(seeker.getByRole('button', { name: '项目经理' }).first());
      await waitForRoute(seeker, 'PositionDetail');
      await openChatFromHeader(seeker);
      await sendChat(seeker, '重启前的消息');
      await openTab(employer, 2);
      await tap(conversationWithSeeker(employer));
      await waitForRoute(employer, 'Chatting');
      await chatText(employer, '重启前的消息').waitFor();

      const socketIds = () =>
        world.standIns.db
          .prepare('SELECT socket_id FROM im_users WHERE user_id IN (?, ?) ORDER BY user_id')
          .all(idOf(DEMO_SEEKER_PHONE), idOf(DEMO_EMPLOYER_PHONE))
          .map((row) => (row as { socket_id: string }).socket_id);
      const before = socketIds();

      await world.standIns.stopIm();
      // The seeker's app has seen its connection go.
      await seekerSession.imSocketsClosed();
      // Sent while the service is down: held by the socket until it is back.
      const duringOutage = ['停机时发送 1', '停机时发送 2'];
      for (const text of duringOutage) await sendChat(seeker, text);
      await world.standIns.startIm();

      // Each side announces its new connection by itself (new socket ids, no reload).
      await until(
        () => socketIds().every((id, i) => id !== before[i] && id !== ''),
        20_000,
        () => `no new connection: ${socketIds()} was ${before}`,
      );

      const afterRestart: [typeof seeker, typeof employer, string][] = [];
      for (let i = 1; i <= 5; i++) {
        afterRestart.push([seeker, employer, `重启后求职者消息 ${i}`]);
        afterRestart.push([employer, seeker, `重启后企业消息 ${i}`]);
      }
      for (const [from, , text] of afterRestart) await sendChat(from, text);

      const sent = [
        ...duringOutage.map((text): [typeof seeker, string] => [employer, text]),
        ...afterRestart.map(([, to, text]): [typeof seeker, string] => [to, text]),
      ];
      let received = 0;
      for (const [to, text] of sent) {
        try {
          await chatText(to, text).waitFor({ timeout: 10_000 });
          received += 1;
        } catch {
          // Counted as lost below.
        }
      }
      console.log(
        `IM restart: sent ${sent.length} (${duringOutage.length} during the outage), ` +
          `received ${received}, lost ${sent.length - received}`,
      );
      expect(received).toBe(sent.length);
    });
  });
});
