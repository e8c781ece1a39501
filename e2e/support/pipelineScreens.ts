import type { Page } from 'playwright-core';

import { answerAfter, press } from './accountForms';
import { waitForRoute } from './browser';
import { CHAT_ICON, goBack, openTab } from './chatScreens';
import { tap } from './wheel';

// The hiring pipeline as the chat world's two people use it: the seeker 李明 (同济大学) with
// the applications list of the My tab, and the employer with the received resumes and the two
// resume screens. Screens below the top one stay in the page, so the top one's are the last.

/** The seeker applies to a position of the 职位 tab and comes back to it. */
export async function applyTo(seeker: Page, position: string): Promise<void> {
  await tap(seeker.getByRole('button', { name: position }).first());
  await waitForRoute(seeker, 'PositionDetail');
  await press(seeker, '投递简历');
  await seeker.getByText('确定投递简历到该职位？').waitFor();
  await press(seeker, '确定');
  await seeker.getByText('已投递', { exact: true }).waitFor();
  await goBack(seeker, 'Home');
}

/** The applications list on screen as it is drawn now: position name → the state's label. */
export async function applicationsShown(seeker: Page): Promise<Record<string, string>> {
  // One page holds them all: once a row is drawn, every row is.
  const rows = seeker.locator('[data-testid="apply-row"]:visible');
  await rows.first().waitFor();
  const shown: Record<string, string> = {};
  for (const row of await rows.all()) {
    const name = await row.getByRole('button').first().getAttribute('aria-label');
    shown[name ?? ''] = await row.getByTestId('apply-state').innerText();
  }
  return shown;
}

/** Opens the seeker's applications under a shortcut of the My tab, freshly loaded. */
export async function openApplications(seeker: Page, shortcut: string): Promise<void> {
  await openTab(seeker, 3);
  await tap(seeker.getByText(shortcut, { exact: true }).last());
  await waitForRoute(seeker, 'PositionApply');
}

/** The seeker's applications under a shortcut, freshly loaded; back on the tabs afterwards. */
export async function seekerApplications(
  seeker: Page,
  shortcut: string,
): Promise<Record<string, string>> {
  await openApplications(seeker, shortcut);
  const shown = await applicationsShown(seeker);
  await goBack(seeker, 'Home');
  return shown;
}

/** The moves the foot bar of the resume screen on top offers, left to right. */
export async function offeredMoves(employer: Page): Promise<string[]> {
  const bar = employer.getByTestId('move-bar');
  if ((await bar.count()) === 0) return [];
  return bar.last().getByRole('button').allInnerTexts();
}

/** The questions the final moves ask first, of the chat world's seeker. */
const QUESTIONS: Readonly<Record<string, string>> = {
  录用: '确定录用 李明？',
  淘汰: '确定淘汰 李明？此操作不可撤销',
};
const TO_INTERVIEW = new Set(['移到面试', '面试']);

/**
 * A move on the resume screen on top, as a person makes it without an invitation: a final move's
 * question answered "确定", the invitation sheet of 面试 skipped. Its answer, confirmed.
 */
export async function move(employer: Page, title: string): Promise<string> {
  await tap(employer.getByTestId('move-bar').last().getByText(title, { exact: true }));
  return moveAsked(employer, title);
}

/** What follows the press of a move (on the foot bar, or in the talent's position picker). */
export async function moveAsked(employer: Page, title: string): Promise<string> {
  const question = QUESTIONS[title];
  if (question) {
    await employer.getByTestId('statusTitle').filter({ hasText: question }).last().waitFor();
    await press(employer, '确定');
  }
  if (TO_INTERVIEW.has(title)) await skipInvitation(employer);
  const answer = await answerAfter(employer, question);
  await press(employer, '确定');
  return answer;
}

/** The invitation sheet of a move to 面试 is up: "跳过" moves without an invitation. */
async function skipInvitation(employer: Page): Promise<void> {
  const sheet = employer.getByTestId('invitation-sheet');
  await sheet.waitFor();
  await tap(sheet.getByRole('button', { name: '跳过', exact: true }));
  await sheet.waitFor({ state: 'detached' });
}

/** The employer's received-resume card of the position (a talent card carries no state). */
export function receivedCard(employer: Page, position: string) {
  return employer
    .getByRole('button', { name: '李明' })
    .filter({ has: employer.getByTestId('pipeline-state'), hasText: position })
    .last();
}

/** The resume on the screen on top has been read. */
export function resumeRead(employer: Page): Promise<void> {
  return employer.getByTestId('resume-body').last().getByText('同济大学').first().waitFor();
}

export async function openResume(employer: Page, position: string): Promise<void> {
  await tap(receivedCard(employer, position));
  await waitForRoute(employer, 'CompanyResumeDetail');
  await resumeRead(employer);
}

export async function openReceived(employer: Page, shortcut: string): Promise<void> {
  await openTab(employer, 3);
  await tap(employer.getByText(shortcut, { exact: true }).last());
  await waitForRoute(employer, 'CheckResume');
}

/** The header chat icons in view: the screens below the top one are hidden. */
export function chatIconsShown(page: Page): Promise<number> {
  return page.getByText(CHAT_ICON, { exact: true }).filter({ visible: true }).count();
}
