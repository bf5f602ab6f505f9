/*
 * Lets the user toggle tags in a private copy of the chosen ones and hands the result back through
 * the navigator. The tree comes from the publish view model, which is asked for it shortly after
 * opening. Taps change only the local selection, so nothing reaches the caller until the page
 * closes with "完成".
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { SubTag } from '../../../network/entity/tag/tag_entity';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { usePublishViewModel } from '../../../view_model/app_view_models';
import { useWxLoading } from '../../widgets/wx_loading/wx_loading';
import { toggledTag } from './add_tag_logic';
import styles from './publish.module.css';

export interface AddTagPageProps {
  /** The tags chosen so far; never changed here. */
  chosen: readonly SubTag[];
}

/** The server's tag tree; "完成" closes with the selection, back with nothing. */
export default function AddTagPage({ chosen }: AddTagPageProps) {
  const navigator = useNavigator();
  // Subscribes to the view model, so the page renders again when the tag list arrives.
  const vm = useChangeNotifier(usePublishViewModel());
  const loading = useWxLoading();
  // Copied once, on the first render; a later change of `chosen` does not reset what the user has
  // picked.
  const [selection, setSelection] = useState<SubTag[]>(() => [...chosen]);
  usePageAnalytics('标签选择列表');

  useEffect(() => {
    // Closing the page within the 200 ms clears the timer, and no request is made.
    const timer = setTimeout(() => void vm.getAllTag(loading), 200);
    return () => clearTimeout(timer);
  }, [vm, loading]);

  return (
    <div className={styles.page} data-testid="add-tag-page">
      <NavBar
        className={styles.blueBar}
        onBack={() => navigator.pop()}
        right={
          <button type="button" className={styles.blueAction} onClick={() => navigator.pop(selection)}>
            完成
          </button>
        }
      >
        <span className={styles.blueTitle}>添加标签</span>
      </NavBar>
      <div className={styles.scroll}>
        {vm.allTagList.map((top, i) => (
          <section key={top.id ?? `t${i}`} className={styles.section}>
            <div className={styles.heading}>{top.tagLabel ?? ''}</div>
            <div className={styles.chips}>
              {(top.childList ?? []).map((tag, j) => {
                // Compared through `SubTag.equals` because the chosen tags and the tree's tags can
                // be different objects for the same tag.
                const on = selection.some((t) => SubTag.equals(t, tag));
                // A tap toggles through the updater form, so quick taps build on each other. With
                // A and B selected, tapping A leaves B, and tapping it again gives B, A: the order
                // is that of picking, not of the tree.
                return (
                  <button
                    key={tag.id ?? `c${j}`}
                    type="button"
                    className={`${styles.tagChip} ${on ? styles.tagChipOn : ''}`}
                    aria-pressed={on}
                    onClick={() => setSelection((s) => toggledTag(s, tag))}
                  >
                    {tag.tagLabel ?? ''}
                  </button>
                );
              })}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
