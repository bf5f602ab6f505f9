/*
 * Drives the association tab through its tiles and checks what gets pushed, launched, stored and
 * logged. The view model's requests never answer, so the banners and the feed stay empty and the
 * tests depend on the tiles and dialogs alone. A fake launcher records the outside addresses, and
 * the consent flag is read back from local storage. The dialog, launcher, platform and log sink
 * are global, which is why they are set up and cleared around each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEventBase from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest lifts this call above the imports, so the page already gets the plain image when its
// modules load.
vi.mock('../../widgets/network_image/network_image', () => ({
  // An empty address becomes undefined, which leaves the src attribute out altogether.
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));
import { FakeLauncher } from '../../../platform/launcher/fake_launcher';
import { Launchers } from '../../../platform/launcher/launcher';
import { Platform } from '../../../platform/platform';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AssociationViewModel } from '../../../view_model/association_view_model';
import { AGREE_JUMP_BROWSER, AssociationMainPage, CONSENT_TEXT } from './association_main_page';
import { showScreen } from '../../../testing/association_test_frame';
import { simulatedBackEnds } from '../../../testing/simulated_workstation';

// The dialog's mask fades in and out; taps are not held up by it here.
const userEvent = userEventBase.setup({ pointerEventsCheck: 0 });
let launcher: FakeLauncher;
/**
 * A promise that stays pending: neither a result nor an error arrives to redraw the page in the
 * middle of a test.
 */
const never = () => new Promise<never>(() => undefined);
const quietViewModel = () =>
  new AssociationViewModel({ association: { getBannerList: never, getArticleList: never } as never });

// The monitoring centre's page a tile opens loads from the simulated back-end.
simulatedBackEnds();
beforeEach(() => {
  logger.setSink(() => undefined);
  // The page looks up Launchers.instance at the moment of the tap, so the fake has to be in place
  // by then.
  Launchers.instance = launcher = new FakeLauncher();
});
afterEach(() => {
  // The first test ends with the consent dialog still open; left there, its text would be found by
  // the next test.
  Dialog.clear();
  Launchers.reset();
  Platform.reset();
  logger.setSink(null);
});

const REPORT = 'https://gene.zeph-sim.test/Query.aspx';

async function openTab(userId?: number) {
  // Must come before the page is drawn, because the page reads the user id once, on its first
  // render.
  if (userId !== undefined) LocalStorage.instance.setUserId(userId);
  return showScreen(() => <AssociationMainPage viewModel={quietViewModel()} />);
}

describe('AssociationMainPage', () => {
  it('asks before the report query page; "不同意" stores nothing and asks again', async () => {
    await openTab(1);
    await userEvent.click(screen.getByRole('button', { name: '解读中心' }));
    expect(await screen.findByText(CONSENT_TEXT)).toBeInTheDocument();
    await userEvent.click(screen.getByText('不同意'));
    await waitFor(() => expect(screen.queryByText(CONSENT_TEXT)).toBeNull());
    // Undefined rather than false: a refusal writes no value at all, so the next tap asks again.
    expect(LocalStorage.instance.getBool(AGREE_JUMP_BROWSER)).toBeUndefined();
    expect(launcher.launched).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '解读中心' }));
    expect(await screen.findByText(CONSENT_TEXT)).toBeInTheDocument();
  });

  it('after "同意" opens the browser, and later taps open it at once', async () => {
    await openTab(1);
    await userEvent.click(screen.getByRole('button', { name: '解读中心' }));
    await userEvent.click(await screen.findByText('同意'));
    await waitFor(() => expect(launcher.launched).toEqual([REPORT]));
    expect(LocalStorage.instance.getBool(AGREE_JUMP_BROWSER)).toBe(true);
    await waitFor(() => expect(screen.queryByText(CONSENT_TEXT)).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '解读中心' }));
    // The second entry comes without another answer, since the stored flag skips the dialog.
    await waitFor(() => expect(launcher.launched).toEqual([REPORT, REPORT]));
    expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
  });

  it('keeps the consent when the page cannot be opened, and logs it', async () => {
    // The launcher now refuses the address, so the page takes its logging branch and launches
    // nothing.
    launcher.canOpen = false;
    const error = vi.spyOn(logger, 'error');
    await openTab(1);
    await userEvent.click(screen.getByRole('button', { name: '解读中心' }));
    await userEvent.click(await screen.findByText('同意'));
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(launcher.launched).toEqual([]);
    // The consent is written before the launch is tried, so a failed launch does not undo it.
    expect(LocalStorage.instance.getBool(AGREE_JUMP_BROWSER)).toBe(true);
  });

  it.each([
    [
      123,
      [
        [
          'WebViewPage',
          { title: '监测中心', url: 'https://monitor.zeph-sim.test/h5/auth/index.html?uid=123' },
        ],
      ],
    ],
    [undefined, []],
  ])('"监测中心" for user id %s', async (userId, pushed) => {
    const frame = await openTab(userId);
    await userEvent.click(screen.getByRole('button', { name: '监测中心' }));
    // Gives pending promise work a turn, so that in the case without a user id a late push would
    // still be caught.
    await act(async () => undefined);
    expect(frame.pushed()).toEqual(pushed);
  });

  it.each([
    ['协会频道', 'AssociationChannelPage'],
    ['三级中心网', 'CenterNetworkPage'],
    ['培训', 'TrainingPage'],
  ])('"%s" opens %s', async (tile, page) => {
    const frame = await openTab(1);
    await userEvent.click(screen.getByRole('button', { name: tile }));
    expect(frame.pushed().map(([name]) => name)).toEqual([page]);
  });

  it('shows the placeholder picture without banners, and it opens nothing', async () => {
    const frame = await openTab(1);
    const swiper = screen.getByTestId('banner-swiper');
    const img = swiper.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/bg_association_banner\.png$/);
    await userEvent.click(img);
    expect(frame.pushed()).toEqual([]);
  });
});
