import type { Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE, EVERY_OPTIONAL_AREA } from '../server';
import { answerAfter, press } from './support/accountForms';
import { waitForRoute } from './support/browser';
import { chatText, goBack, openTab, sessionsOf } from './support/chatScreens';
import { turnSheet } from './support/formRows';
import {
  applyTo,
  openApplications,
  openReceived,
  openResume,
  receivedCard,
} from './support/pipelineScreens';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// An interview invitation on the whole road between the chat world's seeker and employer, each
// in a browser window of their own: sent with the move, a card on both sides, accepted, shown
// on both sides' lists of applications, and told to the seeker among the notices of moves; then
// the same invitation against a server without any of what this adds, where it still reads.

const PLACE = '北京市东城区建设路18号';

function applicationState(world: ReturnType<typeof e2eWorld>, position: string) {
  return world.standIns.db
    .prepare(
      `SELECT a.state, i.answer FROM applications a JOIN positions p ON p.id = a.position_id
         LEFT JOIN interviews i ON i.application_id = a.id
       WHERE p.name = ?`,
    )
    .get(position) as { state: number; answer: string | null } | undefined;
}

/** A field of the invitation sheet, by its label. */
const sheetField = (employer: Page, label: string) =>
  employer.getByTestId('invitation-sheet').getByRole('textbox', { name: label, exact: true });

/** Waits until a field holds `text` (the sheet fills them from two answers). */
async function fieldHolds(employer: Page, label: string, text: string): Promise<void> {
  const field = sheetField(employer, label);
  await field.waitFor();
  const until = Date.now() + 10_000;
  let value = await field.inputValue();
  while (value !== text) {
    if (Date.now() > until) throw new Error(`${label} holds "${value}", not "${text}"`);
    await employer.waitForTimeout(100);
    value = await field.inputValue();
  }
}

/** The pressable rows of the message list on screen, top to bottom. */
async function conversations(page: Page): Promise<string[]> {
  const rows = page.getByRole('button', { name: /^(求职通知|张经理)$/ }).filter({ visible: true });
  await rows.first().waitFor();
  const named = await Promise.all(
    (await rows.all()).map(async (row) => ({
      name: (await row.getAttribute('aria-label')) ?? '',
      top: (await row.boundingBox())?.y ?? 0,
    })),
  );
  return named.sort((a, b) => a.top - b.top).map((row) => row.name);
}

/** The chat view on top: its invitation card. */
const card = (page: Page) => page.getByTestId('GC_WRAPPER').last().getByTestId('interview-card');

describe('an interview invitation', () => {
  const world = e2eWorld('chat');
  const session = sessionsOf(world);

  it('goes with the move, shows as a card on both sides, is accepted once, and is told everywhere', async () => {
    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    await applyTo(seeker, '造价工程师');

    // The new application is counted on the 我的 shortcut and on its position's card.
    const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await openTab(employer, 1);
    // The card's badge sits beside its press area, not inside it.
    await employer
      .getByTestId('position-card')
      .filter({ has: employer.getByRole('button', { name: '造价工程师', exact: true }) })
      .getByLabel('1份未查看')
      .waitFor();
    await openTab(employer, 3);
    await employer.getByRole('button', { name: '新简历，1份未查看' }).waitFor();
    await openReceived(employer, '新简历');
    await openResume(employer, '造价工程师');

    // 移到面试 opens the sheet, filled from the company and the employer.
    await tap(employer.getByTestId('move-bar').last().getByText('移到面试', { exact: true }));
    await employer.getByTestId('invitation-sheet').waitFor();
    await fieldHolds(employer, '面试地点', PLACE);
    await fieldHolds(employer, '联系人', '张经理');
    await fieldHolds(employer, '联系电话', DEMO_EMPLOYER_PHONE);

    // The day after tomorrow at half past ten, a wheel step from where the wheels open.
    await tap(employer.getByRole('button', { name: '面试时间', exact: true }));
    let wheel = 0;
    const [day, time] = await turnSheet(employer, (labels, middle) =>
      wheel++ === 0 ? labels[middle + 1] : labels[middle + 2],
    );
    expect(time).toBe('10:30');
    await employer.getByTestId('invitation-sheet').getByText(`${day} ${time}`).waitFor();

    // Without a place nothing goes.
    // The picker has slid away and the sheet takes the keyboard again; cleared by the
    // keyboard, as a person does.
    await employer.getByRole('dialog').getByTestId('invitation-sheet').waitFor();
    await sheetField(employer, '面试地点').press('Control+a');
    await sheetField(employer, '面试地点').press('Backspace');
    await press(employer, '发送邀请');
    await employer.getByRole('alert').getByText('请填写面试地点').waitFor();
    expect(applicationState(world, '造价工程师')).toEqual({ state: 2, answer: null });

    await typeInto(sheetField(employer, '面试地点'), `${PLACE} 3层`);
    await typeInto(sheetField(employer, '备注'), '请带好身份证');
    await press(employer, '发送邀请');
    expect(await answerAfter(employer)).toBe('已发出面试邀请');
    await press(employer, '确定');
    expect(applicationState(world, '造价工程师')).toEqual({ state: 4, answer: '' });

    // The employer's chat shows the card, waiting.
    await press(employer, '立即沟通');
    await waitForRoute(employer, 'Chatting');
    await card(employer).getByText('等待对方回复').waitFor();
    await card(employer).getByText(`${PLACE} 3层`).waitFor();

    // The seeker: the notices first, then the conversation with the card to answer.
    await openTab(seeker, 2);
    await seeker.getByRole('button', { name: '张经理' }).waitFor();
    expect(await conversations(seeker)).toEqual(['求职通知', '张经理']);
    await tap(seeker.getByRole('button', { name: '张经理' }));
    await waitForRoute(seeker, 'Chatting');
    await card(seeker).getByText('请带好身份证').waitFor();
    await tap(card(seeker).getByRole('button', { name: '接受', exact: true }));
    await card(seeker).getByText('已接受', { exact: true }).waitFor();
    expect(await card(seeker).getByRole('button', { name: '接受', exact: true }).count()).toBe(0);
    await chatText(seeker, `已接受面试邀请（${day} ${time}）`).waitFor();
    expect(applicationState(world, '造价工程师')).toEqual({ state: 4, answer: 'accepted' });

    // The employer sees the answer on the card.
    await card(employer).getByText('已接受', { exact: true }).waitFor();

    // Both lists of applications show the time and the answer.
    const line = `面试 · ${day?.split(' ')[0]} ${time} · 已接受`;
    await goBack(seeker, 'Home');
    await openApplications(seeker, '面试邀请');
    await seeker.getByTestId('interview-line').getByText(line).waitFor();
    await goBack(seeker, 'Home');
    await goBack(employer, 'CompanyResumeDetail');
    await goBack(employer, 'CheckResume');
    await goBack(employer, 'CompanyRoot');
    await openReceived(employer, '面试');
    await receivedCard(employer, '造价工程师')
      .getByTestId('interview-line')
      .getByText(line)
      .waitFor();

    // The notices tell each move, each opening the position.
    await openTab(seeker, 2);
    await tap(seeker.getByRole('button', { name: '求职通知' }));
    await waitForRoute(seeker, 'JobNotices');
    const notices = seeker.getByTestId('notice-row');
    await notices.nth(1).waitFor();
    expect(
      await notices.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))),
    ).toEqual([
      '北京恒信工程咨询有限公司 邀请您面试（造价工程师）',
      '北京恒信工程咨询有限公司 查看了您的简历（造价工程师）',
    ]);
    await tap(notices.first());
    await waitForRoute(seeker, 'PositionDetail');
    await seeker.getByText('10K~15K').last().waitFor();
  });
});

describe('an interview invitation against a server without the additions', () => {
  const world = e2eWorld('chat', EVERY_OPTIONAL_AREA);
  const session = sessionsOf(world);

  it('reads as text in the chat, and the lists, counts and message list stay as they were', async () => {
    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    await applyTo(seeker, '造价工程师');
    const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await openTab(employer, 3);
    await openReceived(employer, '新简历');
    await receivedCard(employer, '造价工程师').waitFor();
    await goBack(employer, 'CompanyRoot');
    expect(
      await employer
        .getByLabel(/份未查看$/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);

    await openReceived(employer, '新简历');
    await openResume(employer, '造价工程师');
    await tap(employer.getByTestId('move-bar').last().getByText('移到面试', { exact: true }));
    await fieldHolds(employer, '面试地点', PLACE);
    await press(employer, '发送邀请');
    expect(await answerAfter(employer)).toBe('已发出面试邀请');
    await press(employer, '确定');

    // The seeker has the one conversation, and the invitation as its words.
    await openTab(seeker, 2);
    await tap(seeker.getByRole('button', { name: '张经理' }));
    await waitForRoute(seeker, 'Chatting');
    await seeker
      .getByTestId('GC_WRAPPER')
      .last()
      .getByText(new RegExp(`^面试邀请：.+ 10:00，${PLACE}，联系人 张经理 13900000001$`))
      .waitFor();
    expect(await seeker.getByTestId('interview-card').count()).toBe(0);
    await goBack(seeker, 'Home');
    expect(await seeker.getByRole('button', { name: '求职通知' }).count()).toBe(0);

    await openApplications(seeker, '面试邀请');
    await seeker.getByTestId('apply-row').first().waitFor();
    expect(await seeker.getByTestId('interview-line').count()).toBe(0);
    expect(applicationState(world, '造价工程师')).toEqual({ state: 4, answer: null });
  });
});
