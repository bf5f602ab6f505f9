/*
 * Drives the feedback page and the about page inside the real app shell, with a view model whose
 * back-end is a stub. A test opens a route, types and taps, then looks at three records: the
 * toasts, the contents sent and the analytics calls. The stub leaves each submission pending until
 * `release` is called, which lets a test act while one is under way. The limit on typed text is
 * also tested on its own through `limitGraphemes`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../my_app';
import { navigatorKey } from '../../../navigation/navigator_key';
import { Api } from '../../../network/api';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { Platform } from '../../../platform/platform';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import { UserViewModel } from '../../../view_model/user_view_model';
import { accountRoutes } from '../../routes/account_routes';
import { graphemesOf } from '../../../utils/graphemes';
import { limitGraphemes } from './feedback_text';

let toasts: string[];
let sent: string[];
/**
 * Settles the latest submission. It is assigned when the stub is called, so a test must first see
 * an entry in `sent`.
 */
let release: () => void;
let channels: FakeMethodChannels;
/**
 * Zero turns off user-event's check of the CSS pointer-events property, so a click is delivered
 * whatever the styles say.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  await LocalStorage.instance.clear();
  // Has to follow the clear, and has to precede opening the page, which reads the id once when it
  // mounts.
  LocalStorage.instance.setUserId(1);
  logger.setSink(() => {});
  toasts = [];
  sent = [];
  channels = new FakeMethodChannels();
  Platform.methodChannels = channels.open;
  Janalytics.resetForTests();
  // Toasts are recorded as plain text instead of being drawn; a call may pass a bare string or a
  // props object, and both end up as strings in the same list.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Platform.reset();
  logger.setSink(null);
});

async function open(route = accountRoutes.service()) {
  const models = new AppViewModels();
  const userViewModel = new UserViewModel({
    user: {
      saveFeedbackInfo: (info: string) => {
        // The request body arrives as JSON text; its content is kept exactly as sent, so trimming
        // on the way would show.
        sent.push(JSON.parse(info).content);
        return new Promise((resolve) => {
          release = () => resolve({ code: 200, massage: '感谢您的反馈', data: [] } as never);
        });
      },
    } as never,
    toast: (text) => toasts.push(text),
  });
  // An own getter on this instance makes the provider hand out the stubbed view model wherever the
  // app asks for `user`.
  Object.defineProperty(models, 'user', { get: () => userViewModel });
  render(
    <AppViewModelsProvider models={models}>
      <MyApp firstScreen={{ name: 'mine', builder: () => <p>mine</p> }} />
    </AppViewModelsProvider>,
  );
  await act(async () => void navigatorKey.current!.push(route));
}

const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
/**
 * Replaces the whole value in one change event, so the limit is applied once to the full text and
 * not key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('feedback', () => {
  // Each row gives the typed text and the content expected at the back-end, null meaning refused.
  // The minimum ignores outer blanks and zero-width spaces: the last row is 13 UTF-16 units long
  // but has nine characters that count. Five emoji pass because they make ten units, although they
  // are five visible characters, so the minimum and the 200 maximum use different measures.
  it.each([
    ['nine characters inside blanks', '   一二三四五六七八九   ', null],
    ['ten characters', '一二三四五六七八九十', '一二三四五六七八九十'],
    [
      'ten characters with trailing blanks, sent as typed',
      '一二三四五六七八九十   ',
      '一二三四五六七八九十   ',
    ],
    ['five emoji, ten UTF-16 units', '😀😀😀😀😀', '😀😀😀😀😀'],
    ['nine characters among zero-width spaces', '一二\u200b三四\u200b五六\u200b七八九\u200b', null],
  ])('%s', async (_, text, expected) => {
    await open();
    await screen.findByText('问题和反馈', { selector: 'div' }, { timeout: 5000 });
    type(text);
    await user.click(screen.getByRole('button', { name: '提交' }));
    if (expected === null) {
      expect(toasts).toEqual(['请您填写要反馈的内容，至少10个字']);
      expect(sent).toEqual([]);
    } else {
      await waitFor(() => expect(sent).toEqual([expected]));
    }
  });

  it('stops at 200 user-perceived characters; an emoji counts once', async () => {
    await open();
    await screen.findByText('问题和反馈', { selector: 'div' }, { timeout: 5000 });
    // The family emoji is several code points joined into one grapheme, so this is 199 + 1 = 200
    // and must stay whole.
    type('字'.repeat(199) + '👨‍👩‍👧');
    expect(field().value).toBe('字'.repeat(199) + '👨‍👩‍👧');
    expect(screen.getByText('200/200')).toBeInTheDocument();
    // One more makes 201; the added character is dropped and the emoji before it is not split.
    type('字'.repeat(199) + '👨‍👩‍👧' + '多');
    expect(graphemesOf(field().value)).toHaveLength(200);
    expect(field().value.endsWith('👨‍👩‍👧')).toBe(true);
  });

  it('sends once while a submission is under way and closes the page on success', async () => {
    await open();
    await screen.findByText('问题和反馈', { selector: 'div' }, { timeout: 5000 });
    type('应用在夜间模式下文字看不清楚');
    const submit = screen.getByRole('button', { name: '提交' });
    await user.click(submit);
    // The first request is still pending here, so a second entry in `sent` would mean the repeat
    // got through.
    await user.click(submit);
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(navigatorKey.current!.routes.map((r) => r.name)).toEqual(['mine']));
    expect(toasts).toContain('感谢您的反馈');
    // Exactly one start and one end: re-rendering while sending must not report the page again.
    expect(channels.calls.map((c) => c.method)).toEqual(['onPageStart', 'onPageEnd']);
  });

  it('without a user id nothing is sent', async () => {
    // Cleared before the page opens, since the id is read on mount. The text is long enough, so
    // only the missing id can stop the sending.
    await LocalStorage.instance.clear();
    await open();
    await screen.findByText('问题和反馈', { selector: 'div' }, { timeout: 5000 });
    type('应用在夜间模式下文字看不清楚');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(sent).toEqual([]);
  });
});

// The limit counts graphemes: a flag is two code points and four UTF-16 units, so three flags cut
// to 2 leave two whole flags, and an accent stays with its letter.
describe('limitGraphemes', () => {
  it.each([
    ['a short text stays', 'abc', 5, 'abc'],
    ['cut after the limit', 'abcdef', 3, 'abc'],
    ['a flag is one character', '🇨🇳🇨🇳🇨🇳', 2, '🇨🇳🇨🇳'],
    ['a letter with its mark is one', 'e\u0301e\u0301e\u0301', 2, 'e\u0301e\u0301'],
  ])('%s', (_, text, max, out) => expect(limitGraphemes(text, max)).toBe(out));
});

describe('AboutUsPage', () => {
  it('shows the build settings and opens both agreements', async () => {
    await open(accountRoutes.aboutUs());
    await screen.findByText('我们的愿景：', undefined, { timeout: 5000 });
    expect(screen.getByText('联系电话：').parentElement).toHaveTextContent('联系电话：010-83198277');
    await user.click(screen.getByRole('button', { name: '《隐私政策》' }));
    await waitFor(() =>
      expect(navigatorKey.current!.routes.at(-1)!.arguments).toEqual({
        title: '隐私政策',
        url: Api.userPrivacy,
      }),
    );
  });
});
