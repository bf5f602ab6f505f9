/*
 * Draws a question as a title over one line of counts and opens its detail page on a tap; three
 * flags decide whether status, followers and author appear.
 */
import type { SpecialistQuestion } from '../../../network/entity/home/specialist_entity';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { datePart } from './feed_media_logic';
import { homeRoutes } from '../../routes/home_routes';
import styles from './feed_rows.module.css';

export interface QuestionListItemProps {
  question: SpecialistQuestion;
  showStatus: boolean;
  showFollowCount: boolean;
  showAuthor: boolean;
}

/**
 * Only 1 and 3 have a caption. Any other status, and an absent one looked up as 0, gives '' and no
 * status is drawn.
 */
const STATUS: Record<number, string> = { 1: '未审核', 3: '审核失败' };

/** One question: its title and a line of counts; a tap opens it. */
export function QuestionListItem({
  question: q,
  showStatus,
  showFollowCount,
  showAuthor,
}: QuestionListItemProps) {
  const navigator = useNavigator();
  const status = showStatus ? (STATUS[q.status ?? 0] ?? '') : '';
  // Each part brings its own trailing spaces, which white-space: pre keeps. Author A with 3
  // answers and 5 followers gives "A  3回答  5关注" before the date.
  const line =
    (showAuthor && q.loginName ? `${q.loginName}  ` : '') +
    `${q.answerCount ?? 0}回答  ` +
    (showFollowCount ? `${q.followCount ?? 0}关注  ` : '') +
    `  ${datePart(q.createDate)}`;
  return (
    <div className={styles.row} onClick={() => void navigator.push(homeRoutes.questionDetail(q.id ?? 0))}>
      <div className={styles.title}>{q.title ?? ''}</div>
      <div className={styles.footer} style={{ justifyContent: 'space-between', marginTop: 20 }}>
        <span style={{ whiteSpace: 'pre' }}>{line}</span>
        {status ? <span>{status}</span> : null}
      </div>
    </div>
  );
}
