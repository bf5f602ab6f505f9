/*
 * Shows where a qualification audit stands as a picture, a heading, a text and one button.
 * `stateOf` turns the status code into this content, and the button's handler branches on the same
 * code again, so a new status has to be added in both places. "1" leads to the input form, "2" to
 * the filed record, and other codes close the page.
 */
import { Button, NavBar } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { assetUrl } from '../../widgets/assets';
import { workstationRoutes } from '../../routes/work_station_routes';
import styles from './qualification_auth_pages.module.css';

export interface QualificationAuthStatusPageProps {
  /** "0" under review, "1" rejected, "2" passed; anything else shows a blank page. */
  auditStatus: string;
  /** Shown only for "1", as the card composed it. */
  auditReason: string;
}

/**
 * Content for one status. An optional field left out is drawn as an empty element, while `button`
 * is required because the page draws it for every status.
 */
interface AuditState {
  readonly picture?: string;
  readonly title?: string;
  /**
   * One entry per line, with a break before each but the first: two entries give one break, and
   * undefined leaves the paragraph empty.
   */
  readonly text?: readonly string[];
  readonly button: string;
}

const BLANK: AuditState = { button: '返回' };

/**
 * The codes are compared as exact strings, so "" or "01" falls to the default and gets BLANK.
 */
function stateOf(auditStatus: string, auditReason: string): AuditState {
  switch (auditStatus) {
    case '0':
      return {
        picture: 'assets/images/ic_work_station_auth_waiting.png',
        title: '审核中',
        text: ['您的资料已收到，将进入到卫健委备案程序，', '请耐心等待！'],
        button: '返回',
      };
    case '2':
      return {
        picture: 'assets/images/ic_work_station_auth_successful.png',
        title: '恭喜您审核成功',
        button: '查看备案信息',
      };
    case '1':
      // An empty reason gives undefined, not a list holding one empty line.
      return {
        picture: 'assets/images/ic_work_station_auth_failed.png',
        title: '抱歉审核失败,请重新提交',
        text: auditReason ? [auditReason] : undefined,
        button: '继续提交认证',
      };
    default:
      return BLANK;
  }
}

/** "资质认证": where the qualification audit stands, and the one next step that fits it. */
export function QualificationAuthStatusPage({ auditStatus, auditReason }: QualificationAuthStatusPageProps) {
  const navigator = useNavigator();
  const state = stateOf(auditStatus, auditReason);

  // "2" pushes the record, so this page stays beneath it and shows again on the way back; only the
  // last branch closes it outright.
  const _jumpToMainPage = () => {
    // The form takes this page's place: leaving it returns to the mine page.
    if (auditStatus === '1') void navigator.pushReplacement(workstationRoutes.qualificationInput(true));
    else if (auditStatus === '2') void navigator.push(workstationRoutes.qualificationView());
    else navigator.pop();
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        资质认证
      </NavBar>
      <div className={styles.scroll}>
        <div className={styles.status}>
          {state.picture ? (
            <img className={styles.statusPicture} src={assetUrl(state.picture)} alt="" />
          ) : (
            <span className={styles.statusPicture} />
          )}
          <h2 className={styles.statusTitle}>{state.title ?? ''}</h2>
          <p className={styles.statusText}>
            {state.text?.map((line, i) => (
              <span key={i}>
                {i > 0 ? <br /> : null}
                {line}
              </span>
            ))}
          </p>
          <div className={styles.statusButton}>
            <Button block color="primary" className={styles.mainButton} onClick={_jumpToMainPage}>
              {state.button}
            </Button>
          </div>
        </div>
      </div>
    </div>
  );
}
