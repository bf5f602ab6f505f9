import { useEffect, type ReactNode } from 'react';
import { ChatConversationsController } from './chat_conversations_controller';

/** The chat kit's root: shows its child as it is, and keeps the conversations controller while it lives. */
export function ChatUIKit({ children }: { children?: ReactNode }) {
  useEffect(() => {
    const controller = new ChatConversationsController();
    return () => controller.dispose();
  }, []);
  return <>{children}</>;
}
