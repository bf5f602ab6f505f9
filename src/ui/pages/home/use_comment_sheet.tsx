import { useState, type ReactNode } from 'react';
import { CommentSheet } from '../../widgets/comment_sheet/comment_sheet';

/**
 * A detail page's comment sheet, built on its first opening (its popup and animation stay off the
 * page's first render); answers the sheet to draw, its opening and its closing.
 */
export function useCommentSheet({
  text,
  onChange,
  onSend,
}: {
  text: string;
  onChange: (text: string) => void;
  onSend: () => void;
}): { sheet: ReactNode; open: () => void; close: () => void } {
  const [built, setBuilt] = useState(false);
  const [visible, setVisible] = useState(false);
  const open = () => {
    if (built) return setVisible(true);
    // Built closed, then opened a frame later, so it slides in as on any later opening.
    setBuilt(true);
    requestAnimationFrame(() => setVisible(true));
  };
  const close = () => setVisible(false);
  const sheet = built ? (
    <CommentSheet visible={visible} text={text} onChange={onChange} onSend={onSend} onClose={close} />
  ) : null;
  return { sheet, open, close };
}
