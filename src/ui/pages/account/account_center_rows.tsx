/*
 * Draws one answer as a tappable block and opens its detail page on a tap. Absent fields fall back
 * to empty text or 0 reads, so a sparse answer still renders, and the review label gets a span
 * only when the status yields one.
 */
import type { SpecialistAnswer } from '../../../network/entity/home/specialist_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { homeRoutes } from '../../routes/home_routes';
import { reviewLabelOf } from './account_center_models';
import styles from './account_center_page.module.css';

/** One of the user's answers: the question, the answer, its date, reads and review state. */
export function AccountAnswerItem({ answer: a }: { answer: SpecialistAnswer }) {
  const navigator = useNavigator();
  const label = reviewLabelOf(a.status);
  return (
    <div
      className={styles.answer}
      onClick={() => {
        // A missing id, or 0, makes the tap do nothing.
        if (a.id) void navigator.push(homeRoutes.answerDetail(a.id));
      }}
    >
      <div className={styles.answerTitle}>{a.questionTitle ?? ''}</div>
      <div className={styles.answerText}>{a.content ?? ''}</div>
      <div className={styles.answerLine}>
        <span>{`${a.createDate ?? ''}   ${a.viewCount ?? 0} 阅读`}</span>
        {label ? <span data-testid="review-label">{label}</span> : null}
      </div>
    </div>
  );
}
