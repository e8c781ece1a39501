import type { Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { press, statusMessage } from './support/accountForms';
import { pullToRefresh, visibleList } from './support/browse';
import { waitForRoute } from './support/browser';
import { CHAT_ICON, openTab, sendChat, sessionsOf } from './support/chatScreens';
import { turnSheet } from './support/formRows';
import {
  applicationsShown,
  applyTo,
  chatIconsShown,
  move,
  offeredMoves,
  openApplications,
  openReceived,
  openResume,
  resumeRead,
  seekerApplications,
} from './support/pipelineScreens';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// What each side sees of the pipeline beyond the road of one application: the seeker's list
// left open while the employer moves, and the talent screen reached from the talent search and
// from the chat's resume card. The chat world: one company with three positions, one seeker.

const world = e2eWorld('chat');
const session = sessionsOf(world);

/** Waits until the open applications list shows `label` on a row. */
function stateShown(seeker: Page, label: string): Promise<void> {
  return seeker
    .locator('[data-testid="apply-state"]:visible')
    .getByText(label, { exact: true })
    .first()
    .waitFor();
}

describe('the pipeline as each side sees it', () => {
  it('a move shows in the seeker’s open applications list on its next pull', async () => {
    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    await applyTo(seeker, '造价工程师');
    await openApplications(seeker, '全部');
    expect(await applicationsShown(seeker)).toEqual({ 造价工程师: '已投递' });

    const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await openReceived(employer, '新简历');
    await openResume(employer, '造价工程师');
    expect(await move(employer, '移到面试')).toBe('已发出面试邀请');
    // The list shows what it read until it reads again.
    expect(await applicationsShown(seeker)).toEqual({ 造价工程师: '已投递' });
    await pullToRefresh(seeker);
    await stateShown(seeker, '面试邀请');
    expect(await applicationsShown(seeker)).toEqual({ 造价工程师: '面试邀请' });

    expect(await move(employer, '录用')).toBe('已录用');
    await pullToRefresh(seeker);
    await stateShown(seeker, '已录取');
    expect(await applicationsShown(seeker)).toEqual({ 造价工程师: '已录取' });
  });

  it('the talent search opens the talent screen; the chat’s resume card opens it without the chat icon', async () => {
    const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await openTab(employer, 0);
    await tap(employer.getByRole('search').first());
    await waitForRoute(employer, 'SearchInput');
    const field = employer.getByPlaceholder('人才搜索', { exact: true }).last();
    await typeInto(field, '同济');
    await field.press('Enter');
    await waitForRoute(employer, 'SearchResult');
    await tap(visibleList(employer).getByRole('button', { name: '李明' }).first());
    await waitForRoute(employer, 'CompanySearchResumeDetail');
    await resumeRead(employer);
    expect(await chatIconsShown(employer)).toBe(1);

    // The chat, too, first asks which position it is about.
    await tap(employer.getByText(CHAT_ICON, { exact: true }).filter({ visible: true }));
    await employer.getByTestId('wheel-picker').getByText('请选择对应职位').waitFor();
    expect(await turnSheet(employer, () => '项目经理')).toEqual(['项目经理']);
    await waitForRoute(employer, 'Chatting');
    await sendChat(employer, '您好，想和您聊聊项目经理一职');

    // The conversation's context card is the seeker's resume.
    await tap(
      employer.getByRole('button', { name: '李明' }).filter({ hasText: '同济大学', visible: true }),
    );
    await waitForRoute(employer, 'CompanySearchResumeDetail');
    await resumeRead(employer);
    expect(await chatIconsShown(employer)).toBe(0);
    expect(await offeredMoves(employer)).toEqual(['有意', '面试', '录用', '淘汰']);
    await tap(employer.getByTestId('move-bar').last().getByText('有意', { exact: true }));
    expect(await turnSheet(employer, () => '项目经理')).toEqual(['项目经理']);
    expect(await statusMessage(employer)).toBe('已移到有意');
    await press(employer, '确定');

    // The seeker has the message and, though they never applied, the application.
    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    await openTab(seeker, 2);
    await seeker.getByText('您好，想和您聊聊项目经理一职').first().waitFor();
    expect(await seekerApplications(seeker, '全部')).toMatchObject({ 项目经理: '已查看' });
  });
});
