/*
 * Renders the invitation card in each of its states and checks the texts, the press targets and
 * when an answer can be given. One fixed invitation serves all cases, so only the state differs
 * between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import InterviewCard, { type CardState } from './InterviewCard';

/**
 * Built from local date parts, so the expected text holds in whatever time zone the test runs.
 * Months count from 0: 11 is December, and that 28th is a Sunday.
 */
const INVITATION = {
  time: new Date(2025, 11, 28, 14, 0).getTime(),
  place: '上海市浦东新区世纪大道100号',
  contact: '王经理',
  phone: '13800000001',
  note: '请带好身份证',
};

/**
 * Each call makes new mocks, so the counts of one rendering do not carry over into another.
 */
function show(state: CardState) {
  const handlers = {
    onPlace: jest.fn(),
    onPhone: jest.fn(),
    onAccept: jest.fn(),
    onDecline: jest.fn(),
  };
  render(<InterviewCard invitation={INVITATION} state={state} {...handlers} />);
  return handlers;
}

describe('the invitation card', () => {
  it('shows time, place, contact and note; the place and phone are targets of their own', () => {
    const { onPlace, onPhone } = show({ kind: 'waiting' });
    expect(screen.getByText('12月28日 周日 14:00')).toBeTruthy();
    expect(screen.getByText('王经理')).toBeTruthy();
    expect(screen.getByText('请带好身份证')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '面试地点 上海市浦东新区世纪大道100号' }));
    fireEvent.press(screen.getByRole('button', { name: '联系电话 13800000001' }));
    expect(onPlace).toHaveBeenCalledWith('上海市浦东新区世纪大道100号');
    expect(onPhone).toHaveBeenCalledWith('13800000001');
  });

  it.each<[string, CardState, string | null]>([
    ['the employer waiting', { kind: 'waiting' }, '等待对方回复'],
    ['accepted', { kind: 'answered', answer: { uuid: 'u', state: 'accepted' } }, '已接受'],
    [
      'declined with a reason',
      { kind: 'answered', answer: { uuid: 'u', state: 'declined', reason: '时间冲突' } },
      '已婉拒：时间冲突',
    ],
    [
      'answered on another device',
      { kind: 'settled', text: '您已回复过该面试邀请' },
      '您已回复过该面试邀请',
    ],
    ['no longer open', { kind: 'settled', text: '该面试邀请已失效' }, '该面试邀请已失效'],
  ])('%s: says so and offers no answer', (_case, state, text) => {
    // In these states the foot is a plain text; both answer buttons must be absent, not merely
    // disabled.
    show(state);
    expect(screen.getByText(text as string)).toBeTruthy();
    expect(screen.queryByText('接受')).toBeNull();
    expect(screen.queryByText('婉拒')).toBeNull();
  });

  it('open to the seeker: 接受 and 婉拒, which do nothing while an answer is on its way', () => {
    const { onAccept, onDecline } = show({ kind: 'open', busy: false });
    fireEvent.press(screen.getByText('接受'));
    fireEvent.press(screen.getByText('婉拒'));
    expect([onAccept, onDecline].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    screen.unmount();
    // The second rendering differs in `busy` alone: the button is still there to be found, but
    // pressing it must not reach the handler.
    const busy = show({ kind: 'open', busy: true });
    fireEvent.press(screen.getByText('接受'));
    expect(busy.onAccept).not.toHaveBeenCalled();
  });
});
