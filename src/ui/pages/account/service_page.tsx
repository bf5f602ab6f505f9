/*
 * Lets the user write feedback and submits it through the user view model. Typed text is cut to
 * the maximum on the way into state, so the counter and the submission work on text already within
 * the limit. Submitting checks for a running request, then the minimum length, then the user id,
 * and closes the page only when the outcome is `sent`.
 */
import { Button, NavBar, TextArea, Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../navigation/app_navigator_view';
import { LocalStorage } from '../../../utils/local_storage';
import { useUserViewModel } from '../../../view_model/app_view_models';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { graphemesOf } from '../../../utils/graphemes';
import { FEEDBACK_MAX, feedbackLongEnough, limitGraphemes } from './feedback_text';
import styles from './account_pages.module.css';

const HINT =
  '您对青屿快讯APP使用或其他疑问需要反馈，请填写内容，至少填写10个字，提交后会有工作人员与您联系。';

/** "反馈管理": a question or remark of 10 to 200 characters sent to the community back-end. */
export function ServicePage() {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const userViewModel = useUserViewModel();
  // Read once on mount; a later change in storage is not noticed by an open page.
  const [userId] = useState(() => LocalStorage.instance.getUserId());
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas `sending` reaches the handler only after a render, so two quick
  // taps could both pass a check on the state.
  const inFlight = useRef(false);
  usePageAnalytics('反馈管理页');

  const submit = async () => {
    if (inFlight.current) return;
    // Only the check looks at the length; the text itself goes out as typed, blanks included.
    if (!feedbackLongEnough(text)) {
      Toast.show({ content: '请您填写要反馈的内容，至少10个字' });
      return;
    }
    if (userId === undefined) return;
    inFlight.current = true;
    setSending(true);
    try {
      const outcome = await userViewModel.feedback(userId, text);
      // With another outcome the page stays open and keeps the text, so the user can submit again.
      if (outcome.kind === 'sent') own.pop();
    } finally {
      // Runs after a throw as well, otherwise the button would stay disabled and later taps would
      // be ignored.
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        反馈管理
      </NavBar>
      <div className={styles.scroll}>
        <div className={styles.feedbackLabel}>问题和反馈</div>
        <TextArea
          className={styles.feedbackField}
          aria-label="问题和反馈"
          placeholder={HINT}
          autoFocus
          autoSize={{ minRows: 10, maxRows: 20 }}
          value={text}
          onChange={(value) => setText(limitGraphemes(value))}
          showCount={() => (
            <span className={styles.counterText}>{`${graphemesOf(text).length}/${FEEDBACK_MAX}`}</span>
          )}
        />
        <div className={styles.footer}>
          <Button
            block
            color="primary"
            className={styles.mainButton}
            disabled={sending}
            onClick={() => void submit()}
          >
            提交
          </Button>
        </div>
      </div>
    </div>
  );
}
