/*
 * Checks the two failure messages of the player: one for an address it will not load, one for a
 * setup that fails. Spies on the controller's prototype stand in for real video loading.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../utils/logger';
import { NetworkVideoController } from './network_video_controller';
import { VIDEO_FAILED, VIDEO_GONE, VideoPlayer } from './video_player';

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the silent sink set in the failure case, so it does not carry over to later tests.
  logger.setSink(null);
});

describe('VideoPlayer', () => {
  it.each(['', 'javascript:alert(1)', 'file:///sdcard/v.mp4'])(
    'a video without a playable address (%j) says it is gone instead of loading',
    (url) => {
      const init = vi.spyOn(NetworkVideoController.prototype, 'initialize');
      render(<VideoPlayer url={url} />);
      expect(screen.getByRole('status')).toHaveTextContent(VIDEO_GONE);
      expect(screen.queryByText('加载中...')).toBeNull();
      expect(init).not.toHaveBeenCalled();
    },
  );

  it('a video that cannot be set up says so, after "加载中..."', async () => {
    logger.setSink(() => undefined);
    let fail: (e: Error) => void = () => undefined;
    // Keeps the promise pending and hands its reject out as `fail`, so the loading text can be
    // seen before the failure is triggered.
    vi.spyOn(NetworkVideoController.prototype, 'initialize').mockImplementation(
      () => new Promise<void>((_, reject) => (fail = reject)),
    );
    render(<VideoPlayer url="https://v.example.cn/a.mp4" />);
    screen.getByText('加载中...');
    fail(new Error('decode'));
    expect(await screen.findByRole('status')).toHaveTextContent(VIDEO_FAILED);
  });
});
