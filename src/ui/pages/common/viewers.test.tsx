/*
 * Drives the PDF page, the in-app browser and the photo choice sheet inside a real navigator, so
 * closing a page and the result it returns can be checked along with what is drawn. The open
 * helper pushes the page under test over a plain opener page; a test then reads navigator.current
 * to see which of the two is on top. The launcher and WeChat services are swapped for fakes
 * through shared holders, which the tests that do so reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '../../../my_app';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../navigation/navigator_key';
import type { Route } from '../../../navigation/route';
import { FakeLauncher } from '../../../platform/launcher/fake_launcher';
import { Launchers } from '../../../platform/launcher/launcher';
import { Platform } from '../../../platform/platform';
import { FakeWechatService } from '../../../platform/wechat/fake_wechat_service';
import PdfViewPage from './pdf_view_page';
import { showPhotoChoiceSheet } from './photo_choice_sheet';
import WebViewPage, { REFUSED_URL_TOAST } from './web_view_page';

// Replaces the PDF renderer with a plain element that prints its url, so the tests can check the
// address passed down without loading a document.
vi.mock('./pdf_document_view', () => ({
  PdfDocumentView: ({ url }: { url: string }) => <div data-testid="pdf-document">{url}</div>,
}));

/** The test DOM loads no frames: give the frame a window of its own to post from. */
function withWindow(frame: HTMLIFrameElement): HTMLIFrameElement {
  // A message port is a valid source for a MessageEvent by the DOM standard, and its identity is
  // what the page can compare with the frame's contentWindow.
  const win = new MessageChannel().port1;
  // An own property on this element hides the inherited contentWindow getter, so the page reads
  // the same port through its frame ref.
  Object.defineProperty(frame, 'contentWindow', { value: win });
  return frame;
}

/**
 * Each page is pushed under the name 'viewer' over a home named '/', so those two names tell
 * whether it is still open. The returned result settles when the pushed route is closed.
 */
function open(builder: Route['builder']) {
  render(<AppNavigatorView home={{ name: '/', builder: () => <p>opener</p> }} navigatorKey={navigatorKey} />);
  // The key is filled by the render above; reading it earlier would give nothing.
  const navigator = navigatorKey.current!;
  let result!: Promise<unknown>;
  // The push changes what the navigator renders, so act lets React finish before the test looks at
  // the page.
  act(() => {
    result = navigator.push({ name: 'viewer', builder });
  });
  return { navigator, result };
}

describe('PdfViewPage', () => {
  it('without an introduction: no text, fold row or divider, and no share icon without a share address', () => {
    // No shareUrl is passed either, so the title bar receives no share handler and draws no
    // button.
    open(() => <PdfViewPage url="https://oss.example.cn/a.pdf" title="指南" introduction="" />);
    expect(screen.queryByText('隐藏简介')).toBeNull();
    expect(screen.queryByText('显示简介')).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.getByTestId('pdf-document')).toHaveTextContent('https://oss.example.cn/a.pdf');
  });

  it('folds and unfolds its introduction', () => {
    open(() => <PdfViewPage url="https://oss.example.cn/a.pdf" title="指南" introduction="专家共识" />);
    expect(screen.getByText('专家共识')).toBeInTheDocument();
    fireEvent.click(screen.getByText('隐藏简介'));
    // Folding removes the text from the document instead of hiding it by style, so a query finds
    // nothing.
    expect(screen.queryByText('专家共识')).toBeNull();
    fireEvent.click(screen.getByText('显示简介'));
    expect(screen.getByText('专家共识')).toBeInTheDocument();
  });

  it('shares its own title with an empty description when none is given', async () => {
    const wechat = new FakeWechatService();
    // Set before the page opens, so the share started below reaches the fake and its call is
    // recorded.
    Platform.wechat = wechat;
    open(() => (
      <PdfViewPage url="https://oss.example.cn/a.pdf" title="指南" shareUrl="https://h5.example.cn/s" />
    ));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // The share sheet may appear a moment after the click, so the entry is waited for.
    fireEvent.click(await screen.findByText('微信'));
    expect(wechat.calls[0]).toMatchObject({
      card: { title: '指南', description: '', url: 'https://h5.example.cn/s' },
    });
    Platform.reset();
  });
});

describe('WebViewPage', () => {
  it('refuses an address that is not http(s) with a toast and loads nothing', async () => {
    open(() => <WebViewPage title="外部" url="javascript:alert(document.cookie)" />);
    // The toast is shown from an effect, not from the render itself, so the test waits for it.
    await screen.findByText(REFUSED_URL_TOAST);
    expect(document.querySelector('iframe')).toBeNull();
  });

  // Columns are the name, the address, whether the launcher accepts it, the addresses it should
  // have launched and whether the viewer stays open. The data, file and script rows use a willing
  // launcher, so their empty launch list shows that the page itself turned them away.
  it.each([
    [
      'an http page the launcher takes',
      'http://h5.example.cn/news',
      true,
      ['http://h5.example.cn/news'],
      false,
    ],
    ['an http page the launcher refuses', 'http://h5.example.cn/news', false, [], true],
    ['a data address', 'data:text/html,<script>alert(1)</script>', true, [], true],
    ['a file address', 'file:///sdcard/a.html', true, [], true],
    ['a script address', 'javascript:alert(1)', true, [], true],
  ])(
    '%s: never in the frame, outside only through the launcher',
    async (_, url, canOpen, launched, stays) => {
      const launcher = new FakeLauncher(canOpen);
      Launchers.instance = launcher;
      try {
        const { navigator } = open(() => <WebViewPage title="外部" url={url} />);
        // Checked before any waiting: the frame must be absent from the first render, not just
        // removed later.
        expect(document.querySelector('iframe')).toBeNull();
        // Launching happens in an animation frame followed by two awaited calls, so each outcome
        // is awaited before the launcher's record is read.
        if (stays) await screen.findByText(REFUSED_URL_TOAST);
        else await waitFor(() => expect(navigator.current.name).toBe('/'));
        // In the refused http row canLaunch answers false, so launchExternal is not reached and
        // the list stays empty.
        expect(launcher.launched).toEqual(launched);
        expect(navigator.current.name).toBe(stays ? 'viewer' : '/');
      } finally {
        Launchers.reset();
      }
    },
  );

  it('has the share icon only with a share address, and a progress bar until loaded', () => {
    open(() => <WebViewPage title="监测中心" url="https://h5.example.cn/" />);
    expect(screen.getByText('监测中心')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.getByLabelText('页面加载进度')).toBeInTheDocument();
    // The test DOM loads no page, so the load event is sent by hand; it sets the progress to 1,
    // and the bar is drawn only below 1.
    fireEvent.load(document.querySelector('iframe')!);
    expect(screen.queryByLabelText('页面加载进度')).toBeNull();
  });

  it('closes with the face page answer, and ignores answers from elsewhere', async () => {
    const { navigator, result } = open(() => (
      <WebViewPage title="人脸认证" url="https://his.zeph-sim.test/face?id=3" />
    ));
    const frame = withWindow(document.querySelector('iframe')!);
    // The camera is granted to the face page's own origin by name.
    expect(frame.getAttribute('allow')).toContain('camera https://his.zeph-sim.test');
    // This message has the right source and content but a foreign origin, so the origin check
    // alone must stop it.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { handler: 'FaceRecognition', args: ['1'] },
          origin: 'https://evil.cn',
          source: frame.contentWindow,
        }),
      );
    });
    expect(navigator.current.name).toBe('viewer');
    // The same message with the expected origin now closes the page.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { handler: 'FaceRecognition', args: ['1'] },
          origin: 'https://his.zeph-sim.test',
          source: frame.contentWindow,
        }),
      );
    });
    // The first argument of the message becomes the route's result.
    await expect(result).resolves.toBe('1');
  });

  it('gives an outside page no camera and no answer channel', async () => {
    const { navigator } = open(() => <WebViewPage title="" url="https://h5.example.cn/" />);
    const frame = withWindow(document.querySelector('iframe')!);
    expect(frame.getAttribute('allow')).not.toMatch(/camera|microphone/);
    // Source and origin both match the frame here. The page still ignores the message, because it
    // listens only when its address has a face-recognition origin.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { handler: 'FaceRecognition', args: ['1'] },
          origin: 'https://h5.example.cn',
          source: frame.contentWindow,
        }),
      );
    });
    expect(navigator.current.name).toBe('viewer');
  });
});

describe('photo choice sheet', () => {
  it('取消 closes the sheet and the viewer, back on the opener', async () => {
    const { navigator, result } = open(() => <p>viewer</p>);
    const onSave = vi.fn();
    act(() => showPhotoChoiceSheet(navigator, onSave));
    fireEvent.click(await screen.findByText('取消'));
    // The viewer is popped without a value, so its opener receives undefined.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.current.name).toBe('/');
    expect(onSave).not.toHaveBeenCalled();
    // The sheet may stay in the document briefly after closing, so its removal is awaited.
    await waitFor(() => expect(screen.queryByTestId('photo-choices')).toBeNull());
  });

  it('保存图片至相册 closes the sheet and saves, the viewer stays', async () => {
    const { navigator } = open(() => <p>viewer</p>);
    const onSave = vi.fn();
    act(() => showPhotoChoiceSheet(navigator, onSave));
    fireEvent.click(await screen.findByText('保存图片至相册'));
    // The handler calls onSave in the same click, so no waiting is needed.
    expect(onSave).toHaveBeenCalledOnce();
    expect(navigator.current.name).toBe('viewer');
    await waitFor(() => expect(screen.queryByTestId('photo-choices')).toBeNull());
  });
});
