/*
 * Renders the received-resume card for rows in various states and checks what it shows and what a
 * press passes on. Each case builds a row with `row` and mounts it through `show`, which returns
 * the press mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApplicationRow } from '@/service/records';

import ReceivedResumeItem from './ReceivedResumeItem';

const row = (is_browse: string, fields: Partial<ApplicationRow> = {}): ApplicationRow => ({
  '0': '41',
  eid: '9',
  job_id: '3',
  job_name: '造价工程师',
  is_browse,
  uname: '李明',
  school: '同济大学',
  specialty: '工程造价',
  edu: '本科',
  exp: '3~5年',
  ...fields,
});

/**
 * The empty async `act` lets promise work started by mounting settle before the assertions run.
 */
async function show(item: ApplicationRow, onPress = jest.fn()) {
  render(<ReceivedResumeItem item={item} onPress={onPress} />);
  await act(async () => undefined);
  return onPress;
}

describe('received-resume card', () => {
  it.each([
    ['0', '淘汰'],
    ['2', '新简历'],
    ['5', '录用'],
  ])('a row in state %j is labelled %s and opens as one press target', async (state, label) => {
    const onPress = await show(row(state));
    expect(screen.getByTestId('pipeline-state')).toHaveTextContent(label);
    // The press lands on the school text, inside the applicant's card, and must still reach
    // `onPress` with the whole row.
    fireEvent.press(screen.getByText('同济大学'));
    expect(onPress).toHaveBeenCalledWith(row(state));
  });

  it('leaves out empty tags, and the tag row when all are empty', async () => {
    await show(row('1', { specialty: '', edu: '本科', exp: '' }));
    expect(screen.getByTestId('tag-row')).toHaveTextContent('本科');
    // The first card is removed so that the query below can only find the second one's tag row.
    screen.unmount();
    await show(row('1', { specialty: '', edu: '', exp: '' }));
    expect(screen.queryByTestId('tag-row')).toBeNull();
  });

  // An empty text, a text that is no number and a number outside the known states all end in the
  // same placeholder.
  it.each([[''], ['abc'], ['9']])('a row with is_browse %j is an empty block', async (state) => {
    await show(row(state));
    expect(screen.getByTestId('received-resume-unknown')).toBeTruthy();
    expect(screen.queryByText('李明')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
