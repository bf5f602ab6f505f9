import { useContext, useEffect, type ReactNode } from 'react';
import { ChatConversationsController } from './chat_conversations_controller';
import { ChatHostContext, type ChatHost } from './chat_host';

/**
 * The chat kit's root: shows its child as it is, gives the kit's views the app's host, and keeps
 * the conversations controller while it lives. A root inside another keeps the outer one's host.
 */
export function ChatUIKit({ host, children }: { host?: ChatHost; children?: ReactNode }) {
  const outer = useContext(ChatHostContext);
  useEffect(() => {
    const controller = new ChatConversationsController();
    return () => controller.dispose();
  }, []);
  return <ChatHostContext value={host ?? outer}>{children}</ChatHostContext>;
}
