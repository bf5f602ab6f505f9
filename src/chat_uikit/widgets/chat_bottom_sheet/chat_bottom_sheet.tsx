import type { CSSProperties } from 'react';
import type { ChatHost } from '../../chat_host';
import styles from './chat_bottom_sheet.module.css';

/** One full-width button of a kit sheet; its action closes the sheet with `close`. */
export class ChatBottomSheetItem {
  constructor(
    readonly label: string,
    readonly onTap: (close: () => void) => void,
    readonly backgroundColor: string,
    readonly labelStyle?: CSSProperties,
  ) {}
}

/** A modal sheet of full-width buttons; it never closes itself on a tap, the actions do. */
export class ChatBottomSheet {
  constructor(
    readonly backgroundColor: string,
    readonly items: readonly ChatBottomSheetItem[],
  ) {}

  /** Shows the sheet through the host; its close function, or nothing with no items (nothing is shown then). */
  show(host: ChatHost): (() => void) | undefined {
    if (this.items.length === 0) return undefined;
    return host.showBottomSheet(
      (close) => (
        <div className={styles.sheet} data-testid="chat-bottom-sheet">
          {this.items.map((item, i) => (
            <button
              key={i}
              type="button"
              className={styles.item}
              style={{ backgroundColor: item.backgroundColor }}
              onClick={() => item.onTap(close)}
            >
              <span style={item.labelStyle ?? DEFAULT_LABEL}>{item.label}</span>
            </button>
          ))}
        </div>
      ),
      { bodyStyle: { backgroundColor: this.backgroundColor, borderRadius: '10px 10px 0 0' } },
    );
  }
}

export const DEFAULT_LABEL: CSSProperties = { color: '#000', fontSize: 18, fontWeight: 400 };
