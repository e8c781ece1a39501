/*
 * Swaps one answer of a chosen endpoint for a success with a null payload, then checks both the
 * error text and that the screen remains usable. In each test answerOnce is set up before the step
 * that triggers the request; set up later, it would miss it.
 */
import { DEMO_SEEKER_PHONE } from '../server';
import { press, statusMessage } from './support/accountForms';
import { answerOnce } from './support/answerOnce';
import { waitForRoute } from './support/browser';
import { chatText, openChatFromHeader, openTab, sendChat, sessionsOf } from './support/chatScreens';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// A server that answers "200" without the payload: the screens say "异常错误" and go on; the
// app is never replaced by its error page. The chat world: one company, one seeker.

const world = e2eWorld('chat');
const session = sessionsOf(world);
const NO_PAYLOAD = { json: { status: '200', ret: null } };

describe('a success without its payload', () => {
  it('to the chat’s position card: a toast, and the chat goes on', async () => {
    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    await tap(seeker.getByRole('button', { name: '项目经理' }).first());
    await waitForRoute(seeker, 'PositionDetail');
    // Set up only once the detail is open, so that the empty answer meets the request made on
    // opening the chat.
    await answerOnce(seeker, 'recommend', 'jobInfo', NO_PAYLOAD);
    await openChatFromHeader(seeker);
    await seeker.getByText('异常错误', { exact: true }).waitFor();
    // count() does not wait, so the toast has to be seen first.
    expect(await seeker.getByText('页面出错了').count()).toBe(0);
    await sendChat(seeker, '卡片没有内容也能聊');
    await chatText(seeker, '卡片没有内容也能聊').waitFor();
  });

  it('to the position detail’s view count: 异常错误 in the status modal', async () => {
    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    // The view count is requested as the detail opens, hence before the tap.
    await answerOnce(seeker, 'recommend', 'jobLook', NO_PAYLOAD);
    await tap(seeker.getByRole('button', { name: '项目经理' }).first());
    await waitForRoute(seeker, 'PositionDetail');
    expect(await statusMessage(seeker)).toBe('异常错误');
    await press(seeker, '确定');
    // The detail's text shows that the page was drawn despite the failed count.
    await seeker.getByText('【岗位职责】', { exact: true }).last().waitFor();
  });

  it('to the seeker’s My tab: 异常错误 in the status modal', async () => {
    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    await answerOnce(seeker, 'info', '', NO_PAYLOAD);
    await openTab(seeker, 3);
    expect(await statusMessage(seeker)).toBe('异常错误');
    await press(seeker, '确定');
    // The tab's entries must still be there once the modal is closed.
    await seeker.getByText('我的简历', { exact: true }).waitFor();
  });
});
