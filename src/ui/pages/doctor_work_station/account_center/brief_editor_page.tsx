import { NavBar, TextArea, Toast } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { isBlank } from '../../../../utils/blank_text';
import styles from './account_center.module.css';

export interface BriefEditorPageProps {
  /** The text the account centre holds now. */
  currentText: string;
}

export const BRIEF_MAX_LENGTH = 100;

/**
 * One text of the profile in a multi-line field; "完成" pops with the text as typed (spaces kept),
 * back pops with nothing.
 */
export function BriefEditorPage({
  title,
  hint,
  currentText,
}: BriefEditorPageProps & { title: string; hint: string }) {
  const navigator = useNavigator();
  const [text, setText] = useState(currentText);

  const done = () => {
    // Invisible characters alone would be saved as an introduction nobody sees.
    if (isBlank(text)) {
      Toast.show({ content: hint });
      return;
    }
    navigator.pop(text);
  };

  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => void navigator.maybePop()}
        right={
          <button type="button" className={styles.action} onClick={done}>
            完成
          </button>
        }
      >
        {title}
      </NavBar>
      <div className={styles.scroll}>
        <div className={styles.editor}>
          <TextArea
            value={text}
            onChange={setText}
            placeholder={hint}
            autoFocus
            autoSize={{ minRows: 5, maxRows: 10 }}
            maxLength={BRIEF_MAX_LENGTH}
            showCount
            aria-label={title}
          />
        </div>
      </div>
    </div>
  );
}
