/*
 * Renders MediaViewer from plain props, with no store behind it, to check when the picture, the
 * failure text and the player appear, and that both close controls call the hide they were given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import MediaViewer, { type MediaViewerProps } from './MediaViewer';

/**
 * Here show is true, so the modal is open but empty: no medium is chosen and uri is empty. Each
 * test spreads this and overrides just the props it needs.
 */
const closed: MediaViewerProps = {
  show: true,
  showLoading: false,
  isImage: false,
  isVideo: false,
  uri: '',
  hide: () => undefined,
};

describe('the media viewer', () => {
  it('shows the picture, and a touch on it closes the viewer', () => {
    const hide = jest.fn();
    render(<MediaViewer {...closed} isImage uri="http://h/a.png" hide={hide} />);
    expect(screen.getByTestId('media-picture')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭预览'));
    expect(hide).toHaveBeenCalled();
  });

  it('spins while the video is fetched and says why when it cannot be', () => {
    const view = render(<MediaViewer {...closed} isVideo showLoading />);
    // uri is still empty at this point, and the player is mounted only for a non-empty one.
    expect(screen.queryByTestId('media-video')).toBeNull();
    view.rerender(<MediaViewer {...closed} isVideo failure="视频加载失败" />);
    expect(screen.getByText('视频加载失败')).toBeTruthy();
  });

  it('plays a video with its own close control', async () => {
    const hide = jest.fn();
    render(<MediaViewer {...closed} isVideo uri="file:///cache/v.mp4" hide={hide} />);
    // The player's module arrives first.
    expect(await screen.findByTestId('media-video')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭视频'));
    expect(hide).toHaveBeenCalled();
  });
});
