import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { findUserByPhone } from '../server/accounts/users';
import { press } from './support/accountForms';
import { waitForRoute } from './support/browser';
import { CHAT_ICON, goBack, openTab, sendChat, sessionsOf } from './support/chatScreens';
import { turnSheet } from './support/formRows';
import {
  applyTo,
  move,
  moveAsked,
  offeredMoves,
  openReceived,
  openResume,
  receivedCard,
  seekerApplications,
} from './support/pipelineScreens';
import { tap } from './support/wheel';
import { e2eWorld, SERVERS } from './support/world';

// One seeker's applications through the demo employer's hiring pipeline, each side in a browser
// window of its own, against the chat world (one company with three positions, the seeker's
// complete resume, the only one the employer is recommended).

// Against both kinds of server: one with the additions (invitations, notices, counts) and one
// without any, where the pipeline goes as before.
describe.each(SERVERS)(
  'the hiring pipeline between a seeker and an employer, %s',
  (_server, without) => {
    const world = e2eWorld('chat', without);
    const session = sessionsOf(world);

    function statesByPosition(): Record<string, { state: number; source: string }> {
      const seekerId = findUserByPhone(world.standIns.db, DEMO_SEEKER_PHONE)!.id;
      const rows = world.standIns.db
        .prepare(
          `SELECT p.name, a.state, a.source FROM applications a
         JOIN positions p ON p.id = a.position_id JOIN resumes r ON r.id = a.resume_id
       WHERE r.user_id = ?`,
        )
        .all(seekerId) as { name: string; state: number; source: string }[];
      return Object.fromEntries(rows.map((r) => [r.name, { state: r.state, source: r.source }]));
    }

    describe('moved by both of them', () => {
      it('applications move forward only, each step seen by the seeker; a talent is invited', async () => {
        const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
        await applyTo(seeker, '造价工程师');
        await applyTo(seeker, '项目经理');
        expect(await seekerApplications(seeker, '全部')).toEqual({
          造价工程师: '已投递',
          项目经理: '已投递',
        });

        // Both are new resumes to the employer; opening one marks it seen.
        const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
        await openReceived(employer, '新简历');
        for (const position of ['造价工程师', '项目经理']) {
          await receivedCard(employer, position).getByText('新简历', { exact: true }).waitFor();
        }
        await openResume(employer, '造价工程师');
        expect(await seekerApplications(seeker, '全部')).toEqual({
          造价工程师: '已查看',
          项目经理: '已投递',
        });
        expect(await offeredMoves(employer)).toEqual(['移到有意', '移到面试', '录用', '淘汰']);

        expect(await move(employer, '移到有意')).toBe('已移到有意');
        expect(await offeredMoves(employer)).toEqual(['移到面试', '录用', '淘汰']);
        expect(await move(employer, '移到面试')).toBe('已发出面试邀请');
        expect(await offeredMoves(employer)).toEqual(['录用', '淘汰']);
        expect(await seekerApplications(seeker, '面试邀请')).toEqual({ 造价工程师: '面试邀请' });

        // The chat from the resume reaches the applicant.
        await press(employer, '立即沟通');
        await waitForRoute(employer, 'Chatting');
        await sendChat(employer, '请明天上午十点来公司面试');
        await openTab(seeker, 2);
        await seeker.getByText('请明天上午十点来公司面试').first().waitFor();
        await goBack(employer, 'CompanyResumeDetail');

        expect(await move(employer, '录用')).toBe('已录用');
        expect(await offeredMoves(employer)).toEqual([]);
        expect(await seekerApplications(seeker, '已录取')).toEqual({ 造价工程师: '已录取' });

        // Closed after a change, the list reloads: only the other application is new.
        await goBack(employer, 'CheckResume');
        await receivedCard(employer, '造价工程师').waitFor({ state: 'detached' });
        await openResume(employer, '项目经理');
        expect(await move(employer, '淘汰')).toBe('已淘汰');
        expect(await offeredMoves(employer)).toEqual([]);
        await goBack(employer, 'CheckResume');
        // No new resume is left.
        await employer.getByText('暂无数据', { exact: true }).last().waitFor();
        await goBack(employer, 'CompanyRoot');
        expect(await seekerApplications(seeker, '全部')).toEqual({
          造价工程师: '已录取',
          项目经理: '不合适',
        });

        // Final states offer no move when opened again from their lists.
        for (const [shortcut, position] of [
          ['录用', '造价工程师'],
          ['淘汰', '项目经理'],
        ] as const) {
          await openReceived(employer, shortcut);
          await receivedCard(employer, position).getByText(shortcut, { exact: true }).waitFor();
          await openResume(employer, position);
          expect(await offeredMoves(employer)).toEqual([]);
          await goBack(employer, 'CheckResume');
          await goBack(employer, 'CompanyRoot');
        }

        // A position's applications, whatever their state.
        await openTab(employer, 1);
        await tap(
          employer
            .getByTestId('position-card')
            .filter({ has: employer.getByRole('button', { name: '造价工程师', exact: true }) })
            .getByRole('button', { name: '已投简历' }),
        );
        await waitForRoute(employer, 'CheckResume');
        await receivedCard(employer, '造价工程师').getByText('录用', { exact: true }).waitFor();
        expect(await employer.getByTestId('pipeline-state').allInnerTexts()).toEqual(['录用']);
        await goBack(employer, 'CompanyRoot');

        // A recommended talent invited to an interview for the position chosen first.
        await openTab(employer, 0);
        await tap(
          employer.getByRole('button', { name: '李明' }).filter({ hasText: '同济大学' }).first(),
        );
        await waitForRoute(employer, 'CompanySearchResumeDetail');
        await employer.getByTestId('resume-body').last().getByText('同济大学').first().waitFor();
        // The chat icon is offered here; all four moves always are.
        await employer.getByText(CHAT_ICON, { exact: true }).last().waitFor();
        expect(await offeredMoves(employer)).toEqual(['有意', '面试', '录用', '淘汰']);
        await tap(employer.getByTestId('move-bar').last().getByText('面试', { exact: true }));
        await employer.getByTestId('wheel-picker').getByText('请选择对应职位').waitFor();
        expect(await turnSheet(employer, () => '监理工程师')).toEqual(['监理工程师']);
        expect(await moveAsked(employer, '面试')).toBe('已发出面试邀请');
        expect(await seekerApplications(seeker, '面试邀请')).toEqual({ 监理工程师: '面试邀请' });

        expect(statesByPosition()).toEqual({
          造价工程师: { state: 5, source: 'apply' },
          项目经理: { state: 0, source: 'apply' },
          监理工程师: { state: 4, source: 'invite' },
        });
      });
    });
  },
);
