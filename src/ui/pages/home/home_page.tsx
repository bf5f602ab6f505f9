import { Badge, NavBar } from 'antd-mobile';
import { MessageOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { useMessageViewModel } from '../../../view_model/app_view_models';
import { messageRoutes } from '../message/notice_routes';
import { GeneralSearchDelegate, HOME_SEARCH_HINT } from '../search/general_search_delegate';
import { showSearch } from '../search/search_route';
import styles from '../main/tab_placeholder.module.css';

/** The "首页" tab of the main page; its message icon opens the message centre. */
export function HomePage() {
  const navigator = useNavigator();
  const vm = useChangeNotifier(useMessageViewModel());
  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        backIcon={false}
        right={
          <button
            type="button"
            aria-label="消息"
            style={{ border: 'none', background: 'none', padding: 0, fontSize: 22, color: '#333' }}
            onClick={() => void navigator.push(messageRoutes.messageMain())}
          >
            <Badge content={vm.unReadAllMessageNum >= 1 ? Badge.dot : null}>
              <MessageOutline />
            </Badge>
          </button>
        }
      >
        首页
      </NavBar>
      <button
        type="button"
        style={{
          display: 'block',
          width: 'calc(100% - 32px)',
          margin: '10px 16px',
          padding: '8px 14px',
          border: 'none',
          borderRadius: 18,
          background: '#f2f2f2',
          color: 'rgba(0, 0, 0, 0.54)',
          textAlign: 'left',
          fontSize: 14,
        }}
        onClick={() => void showSearch(navigator, new GeneralSearchDelegate(HOME_SEARCH_HINT))}
      >
        {HOME_SEARCH_HINT}
      </button>
    </div>
  );
}
