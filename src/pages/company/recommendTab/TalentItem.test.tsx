import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TalentRow } from '@/service/records';

import TalentItem from './TalentItem';

const TALENT: TalentRow = {
  eid: '9',
  job_name: '助理工程师',
  salary: '10K~15K',
  uname: '李明',
  school: '同济大学',
  specialty: '工程造价',
  edu: '本科',
  exp: '3~5年',
  description: '工作认真负责',
};

describe('talent card', () => {
  // The whole card is one press target, the wanted job and pay above the resume included.
  it.each(['助理工程师', '10K~15K', '李明', '工程造价', '工作认真负责'])(
    'pressing %j opens the talent',
    async (text) => {
      const onPress = jest.fn();
      render(<TalentItem item={TALENT} onPress={onPress} />);
      await act(async () => undefined);
      fireEvent.press(screen.getByText(text));
      expect(onPress).toHaveBeenCalledWith(TALENT);
    },
  );
});
