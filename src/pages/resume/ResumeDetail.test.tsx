/*
 * Checks the built-in sample resume twice: first as data, then as the screen draws it, down to
 * pressing a thumbnail and finding the picture in the viewer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import { RESUME_SECTION_TITLES } from '@/service/records';
import { present } from '@server/testing/present';

import ResumeDetail from './ResumeDetail';
import { SAMPLE_RESUME } from './resumeDetail/sampleResume';

describe('the resume preview', () => {
  it('holds a record of every section in order, without id items', () => {
    expect(SAMPLE_RESUME.map((section) => section.title)).toEqual(RESUME_SECTION_TITLES);
    const keys = SAMPLE_RESUME.flatMap((s) => s.contents.flat().map((value) => value.key));
    expect(keys).not.toContain('id');
    expect(SAMPLE_RESUME[0]?.contents[0]).toHaveLength(13);
  });

  it('shows the sample and opens a picture in the viewer', async () => {
    render(<ResumeDetail {...({} as ScreenProps<'ResumeDetail'>)} />, {
      wrapper: storesWrapper().wrapper,
    });
    // Lets the updates still pending after mounting finish before the screen is queried.
    await act(async () => undefined);
    expect(screen.getByText('简历预览')).toBeTruthy();
    // A section without entries draws one "无", so exactly two sections of the sample are empty.
    expect(screen.getAllByText('无')).toHaveLength(2);
    // Label and value are nested texts of one line, matched here as one joined string.
    expect(screen.getByText('工作时间：2016年 3月~至今')).toBeTruthy();
    fireEvent.press(present(screen.getAllByRole('button', { name: '查看图片' })[0], 'picture'));
    expect(screen.getByTestId('media-picture')).toBeTruthy();
  });
});
