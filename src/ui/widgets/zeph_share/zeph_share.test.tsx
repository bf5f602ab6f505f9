/*
 * Opens the share sheet on a bare navigator and checks what reaches a fake WeChat service. Each
 * test starts with a new fake and a new navigator, and the platform is reset afterwards. The sheet
 * is opened, one control is used, and then the test waits for the sheet to disappear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../navigation/app_navigator';
import { Platform } from '../../../platform/platform';
import { FakeWechatService } from '../../../platform/wechat/fake_wechat_service';
import { ZephShare } from './zeph_share';

let wechat: FakeWechatService;
let navigator: AppNavigator;

beforeEach(() => {
  wechat = new FakeWechatService();
  // The sheet reads the service from the platform when a target is tapped, so the fake must be in
  // place by then.
  Platform.wechat = wechat;
  navigator = new AppNavigator({ name: '/', builder: () => null });
});

afterEach(() => Platform.reset());

const open = (thumbnail?: string | null) =>
  act(() =>
    ZephShare.showBottomSheet(navigator, '癫痫诊疗指南', '2024 版', 'https://h5.example.cn/a', thumbnail),
  );

/**
 * Closing is awaited because the sheet may stay in the document for a moment after the tap.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByTestId('zeph-share')).toBeNull());

describe('ZephShare.showBottomSheet', () => {
  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])('%s shares the card to its scene after closing the sheet', async (label, scene) => {
    await open('https://img.example.cn/t.png');
    fireEvent.click(screen.getByText(label));
    // No wait is needed here: the tap handler closes the sheet and calls the service in the same
    // turn.
    expect(wechat.calls).toEqual([
      {
        op: 'shareWebPage',
        card: {
          url: 'https://h5.example.cn/a',
          title: '癫痫诊疗指南',
          description: '2024 版',
          thumbnail: 'https://img.example.cn/t.png',
          compressThumbnail: true,
          scene,
        },
      },
    ]);
    await sheetGone();
  });

  it.each([undefined, null, ''])(
    'a missing thumbnail (%j) carries the launcher picture',
    async (thumbnail) => {
      await open(thumbnail);
      fireEvent.click(screen.getByText('微信'));
      expect(wechat.calls[0]).toMatchObject({ card: { thumbnail: 'assets/images/ic_launcher_shared.png' } });
      await sheetGone();
    },
  );

  it('取消, the dimmed area and back close it without sharing', async () => {
    await open();
    fireEvent.click(screen.getByText('取消'));
    await sheetGone();

    await open();
    fireEvent.click(document.querySelector('.adm-mask')!);
    await sheetGone();

    await open();
    // The open sheet uses up the back press, so the navigator reports a veto while the sheet
    // closes.
    await act(async () => expect(await navigator.back()).toBe('vetoed'));
    await sheetGone();
    expect(wechat.calls).toEqual([]);
    // the guard went with the sheet: the next back is an ordinary one
    expect(await navigator.back()).toBe('bubble');
  });
});
