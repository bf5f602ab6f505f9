import { NavBar, Toast } from 'antd-mobile';
import { AddCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { DoctorProfileViewModel } from '../../../../view_model/work_station/doctor_profile_view_model';
import { InputDialog } from '../../../widgets/input_dialog/input_dialog';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { customTagRefusal } from './custom_tag_refusal';
import styles from './account_center.module.css';
import { useMounted } from '../../../widgets/hooks/use_mounted';

export interface DoctorTagSettingPageProps {
  /** The doctor's tags as the account centre holds them, in its order. */
  currentTags: readonly string[];
  /** The profile's requests; made here unless a test gives them. */
  profile?: DoctorProfileViewModel;
}

export const TAG_MAX_LENGTH = 10;
/** Said under a tag list that could not be had: what is offered is the doctor's own tags alone. */
export const OWN_TAGS_ONLY = '仅显示您已有的标签';
const TAGS_FAILED = '标签列表加载失败，请检查网络';
const TAGS_REFUSED = '标签列表加载失败';

/** The back-end's labels, then the current tags, each text once (its first place kept). */
function offeredTags(labels: readonly string[], current: readonly string[]): string[] {
  return [...new Set([...labels, ...current])];
}

/** "添加标签": choose the profile's tags among the offered ones or add one's own; "完成" pops the choice. */
export function DoctorTagSettingPage({ currentTags, profile }: DoctorTagSettingPageProps) {
  usePageAnalytics('医生标签设置页');
  const navigator = useNavigator();
  const loading = useWxLoading();
  const [selected, setSelected] = useState<string[]>(() => [...currentTags]);
  const [offered, setOffered] = useState<string[]>([]);
  const [adding, setAdding] = useState(false);
  const [input, setInput] = useState('');
  // Why the back-end's labels are missing; null once they came (or while asked).
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMounted();
  const [vm] = useState(() => profile ?? new DoctorProfileViewModel());

  const _getLabelList = async () => {
    loading.show();
    setFailure(null);
    const outcome = await vm.labels();
    loading.dismiss();
    if (!mounted.current) return;
    if (!outcome.ok)
      setFailure(outcome.kind === 'failed' ? TAGS_FAILED : outcome.reply?.message || TAGS_REFUSED);
    const labels = outcome.ok ? outcome.data : [];
    // What the doctor added here meanwhile stays offered after a retry.
    setOffered((now) => offeredTags(labels, [...currentTags, ...now]));
  };

  useScreenTimers((timers) => timers.afterFrame(() => void _getLabelList()));

  const toggle = (tag: string) =>
    setSelected((now) => {
      const at = now.indexOf(tag);
      return at < 0 ? [...now, tag] : now.filter((_, i) => i !== at);
    });

  const add = () => {
    const refusal = customTagRefusal(input, offered);
    if (refusal) {
      Toast.show({ content: refusal });
      return;
    }
    setOffered((now) => [...now, input]);
    setSelected((now) => [...now, input]);
    setInput('');
    setAdding(false);
  };

  return (
    <div className={styles.page}>
      <NavBar
        className={styles.bar}
        onBack={() => void navigator.maybePop()}
        right={
          <button type="button" className={styles.action} onClick={() => navigator.pop([...selected])}>
            完成
          </button>
        }
      >
        添加标签
      </NavBar>
      <div className={styles.scroll}>
        <button type="button" className={styles.addRow} onClick={() => setAdding(true)}>
          <AddCircleOutline />
          自定义标签
        </button>
        {failure !== null && (
          <div className={styles.tagsFailed} role="alert">
            <span>
              {failure}，{OWN_TAGS_ONLY}
            </span>
            <button type="button" className={styles.tagsRetry} onClick={() => void _getLabelList()}>
              重新加载
            </button>
          </div>
        )}
        <div className={styles.chips} role="group" aria-label="标签">
          {offered.map((tag, i) => {
            const on = selected.includes(tag);
            return (
              <button
                key={`${i}:${tag}`}
                type="button"
                className={`${styles.chip} ${on ? styles.chipOn : ''}`}
                aria-pressed={on}
                onClick={() => toggle(tag)}
              >
                {tag}
              </button>
            );
          })}
        </div>
      </div>
      <InputDialog
        visible={adding}
        title="添加自定义标签"
        value={input}
        onChange={setInput}
        placeholder="请输入标签(2-10个字符)"
        maxLength={TAG_MAX_LENGTH}
        showCount
        onCancel={() => setAdding(false)}
        onConfirm={add}
      />
    </div>
  );
}
