/*
 * Feeds canned answers to the history service through a stub request and checks what comes out: a
 * word for a failed answer, or a list stripped of entries that cannot be used. No network is
 * involved, so the address only has to reappear in the requested URL.
 */
import { TIMEOUT } from '@/service/envelope';

import { createHistoryService } from './historyService';
import type { ImRequest } from './imRequest';
import { chatMessage } from './testing/messages';

const BASE = 'http://im.test:8078';

describe('the history operations on the wire', () => {
  // The two words have different effects in the follower: 'absent' stops all asking on this
  // connection, while 'unknown' only marks the one conversation as having nothing older. A refusal
  // and an end that is not kept have the same shape, so the text in `data` decides.
  it.each([
    ['no answer in time', TIMEOUT, 'absent'],
    ['no answer to read', undefined, 'absent'],
    ['an IM service without them (404)', { success: false, data: '接口不存在' }, 'absent'],
    ['a refusal', { success: false, data: '请先登录' }, 'absent'],
    ['a later end that is not kept', { success: false, data: '消息不存在' }, 'unknown'],
    ['a payload that is no list', { success: true, data: {} }, 'absent'],
  ] as [string, Awaited<ReturnType<ImRequest>>, string][])(
    '%s gives "%s"',
    async (_case, answer, expected) => {
      const request: ImRequest = async () => answer;
      const service = createHistoryService(request, BASE);
      expect(await service.messages(12, 57, 'x', 12)).toBe(expected);
    },
  );

  it('asks for a page before a uuid and keeps only well-formed messages of the two members', async () => {
    const urls: string[] = [];
    const between = chatMessage(57, 12, { uuid: 'a' });
    const request: ImRequest = async (url) => {
      urls.push(url);
      return {
        success: true,
        data: [
          between,
          chatMessage(57, 99, { uuid: 'b' }),
          { uuid: 'c' },
          chatMessage(12, 57, { uuid: 'd' }),
        ],
      };
    };
    const service = createHistoryService(request, BASE);
    const page = await service.messages(12, 57, 'u-1', 12);
    // Of four messages two remain, in their order: b goes to user 99, outside the conversation of
    // 12 and 57, and c has nothing but a uuid.
    expect(page).toEqual([between, expect.objectContaining({ uuid: 'd' })]);
    // Comparing the whole list also proves that a single request was made.
    expect(urls).toEqual([`${BASE}/v1/user/12/conversations/57/messages?count=12&before=u-1`]);
  });

  it('reads the conversations, leaving out an entry without a peer or a last message', async () => {
    const last = chatMessage(57, 12);
    const request: ImRequest = async () => ({
      success: true,
      data: [
        { peer: { userId: 57, name: '张经理', avatar: '' }, last, unread: 2 },
        { peer: { userId: 'x' }, last, unread: 1 },
        { peer: { userId: 58 }, unread: 1 },
        { peer: { userId: 59, name: 5 }, last, unread: -3 },
      ],
    });
    const service = createHistoryService(request, BASE);
    // An unusable peer id or a missing last message drops the entry, but lesser faults are
    // repaired: for 59 the numeric name and the missing avatar become empty texts, and unread -3
    // becomes 0.
    expect(await service.conversations(12, 0, 50)).toEqual([
      { peer: { userId: 57, name: '张经理', avatar: '' }, last, unread: 2 },
      { peer: { userId: 59, name: '', avatar: '' }, last, unread: 0 },
    ]);
  });
});
