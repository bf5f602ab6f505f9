import { useState } from 'react';
import { useBackGuard } from '../../../../navigation/app_navigator_view';

/**
 * What is open over the conversation: the "⋯" menu, the tool panel, the quick replies (one of the
 * two panels at a time). Back closes the menu first, then the panels; the chat and its draft stay.
 */
export function useChatPanels() {
  const [tools, setTools] = useState(false);
  const [quickReplies, setQuickReplies] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const closePanels = () => {
    setTools(false);
    setQuickReplies(false);
  };
  useBackGuard(() => {
    setMenuOpen(false);
    return false;
  }, menuOpen);
  useBackGuard(() => {
    closePanels();
    return false;
  }, tools || quickReplies);
  return {
    tools,
    quickReplies,
    menuOpen,
    setMenuOpen,
    closePanels,
    hideTools: () => setTools(false),
    /** The input bar's "更多": the tools instead of the quick replies, else the tools toggled. */
    toggleTools: () => {
      if (quickReplies) {
        setQuickReplies(false);
        setTools(true);
      } else setTools((was) => !was);
    },
    toggleQuickReplies: () =>
      setQuickReplies((was) => {
        if (!was) setTools(false);
        return !was;
      }),
  };
}
