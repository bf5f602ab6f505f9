import { createContext, useContext, type ComponentType, type CSSProperties, type ReactNode } from 'react';

/** A picture at an address of the service, with what stands in while it loads and when it cannot. */
export interface ChatNetworkImageProps {
  readonly url: string | undefined;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly fit?: CSSProperties['objectFit'];
  readonly placeholder?: ReactNode;
  readonly errorWidget?: ReactNode;
  /** A list picture: the browser loads it itself when it can. */
  readonly browserFirst?: boolean;
}

export interface ChatSheetOptions {
  readonly bodyStyle?: CSSProperties;
}

/**
 * What the kit needs of the app it runs in: its pictures, its sheets, its back button, its failure
 * state and its toasts. The app hands one to the kit's root.
 */
export interface ChatHost {
  readonly NetworkImage: ComponentType<ChatNetworkImageProps>;
  /** Opens a modal sheet over the top page, closed by back too; returns its close. */
  readonly showBottomSheet: (
    build: (close: () => void) => ReactNode,
    options?: ChatSheetOptions,
  ) => () => void;
  /** A hook: while `enabled`, back on this page calls `guard` first; false keeps the page. */
  readonly useBackGuard: (guard: () => boolean, enabled: boolean) => void;
  /** A load that brought nothing, with its retry. */
  readonly FailedState: ComponentType<{ readonly text: string; readonly onRetry: () => void }>;
  readonly toast: (text: string) => void;
}

export const ChatHostContext = createContext<ChatHost | undefined>(undefined);

/**
 * The host of views drawn under no root of the kit (a screen under test, a test page); the app's
 * screens all draw under its root.
 */
export const hostOutsideRoot: { current: ChatHost | undefined } = { current: undefined };

/** The host of the kit's root above, else the one outside any root. */
export function useChatHost(): ChatHost {
  const host = useContext(ChatHostContext) ?? hostOutsideRoot.current;
  if (!host) throw new Error('the chat kit is drawn under no ChatUIKit host');
  return host;
}
