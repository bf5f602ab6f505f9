import type { ReactNode } from 'react';

/** The chat kit's root: shows its child; the kit's conversations controller will live here. */
export function ChatUIKit({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
