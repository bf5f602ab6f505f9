/*
 * Mounts the kit's root over a fake IM client and follows its conversations controller from the
 * first load until unmounting removes the event handler.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImClient } from '../platform/im/fake_im_client';
import { Platform } from '../platform/platform';
import { ChatUIKit } from './chat_uikit';

afterEach(() => Platform.reset());

describe('the kit root', () => {
  it('shows its child as it is and keeps a conversations controller while it lives', async () => {
    const im = new FakeImClient();
    // Without a logged-in user loadAllConversations returns early, and the unread total awaited
    // below would not be asked for.
    im.user = '20001';
    Platform.im = im;
    const { unmount } = render(
      <ChatUIKit>
        <p>tabs</p>
      </ChatUIKit>,
    );
    expect(screen.getByText('tabs')).toBeInTheDocument();
    await vi.waitFor(() => expect(im.callsOf('getUnreadMessageCount')).toHaveLength(1));
    expect(im.eventHandlers.size).toBe(1);
    unmount();
    expect(im.eventHandlers.size).toBe(0);
  });
});
