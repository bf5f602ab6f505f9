/*
 * Draws a static page from the SECTIONS table and hands all movement to the navigator. The bar's
 * back button asks for maybePop, and the two agreement buttons push a web view route whose address
 * comes from Api. The slogan and the contact number come from BuildSettings, so they change with
 * the build's configuration and not here. The page keeps no state and requests nothing itself.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { Api } from '../../../network/api';
import { BuildSettings } from '../../../env_config';
import { webViewRoute } from '../../routes/viewer_routes';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import styles from './account_pages.module.css';

/**
 * The order here is the order on screen. A heading doubles as its paragraph's React key, so
 * headings must stay distinct. A falsy heading draws no bold text and takes the key 'intro', which
 * leaves room for just one such entry.
 */
const SECTIONS: readonly (readonly [heading: string, body: string])[] = [
  [
    '',
    '  青屿快讯是一个面向癫痫领域，实现医生、患者，行业协会以及企业之间良性互动的癫痫生态圈平台，也是官方唯一认证的互联网服务平台。',
  ],
  ['我们的宗旨：', '助力癫痫疾病诊疗水平的提升，为更多癫痫患者带来专业规范的医疗服务。'],
  ['我们的愿景：', BuildSettings.aboutSlogan],
  [
    '我们的目标：',
    '提供行业最新资讯，发布协会权威报道，建立医生，医院之间的学术交流，努力实现癫痫疾病分级诊疗，为患者打造科学规范的癫痫疾病全病程管理。',
  ],
  ['联系电话：', BuildSettings.contactPhone],
];

/** "关于我们": what the platform is for, its contact number and the two agreements. */
export function AboutUsPage() {
  const navigator = useNavigator();
  usePageAnalytics('关于我们');
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        关于我们
      </NavBar>
      <div className={styles.scroll}>
        <div className={styles.about}>
          {SECTIONS.map(([heading, body]) => (
            <p key={heading || 'intro'} className={styles.aboutParagraph}>
              {heading ? <strong className={styles.aboutHeading}>{heading}</strong> : null}
              {body}
            </p>
          ))}
        </div>
        <div className={styles.agreements}>
          <button
            type="button"
            className={styles.link}
            onClick={() => void navigator.push(webViewRoute({ title: '用户协议', url: Api.userAgreement }))}
          >
            《用户协议》
          </button>
          <span>、</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void navigator.push(webViewRoute({ title: '隐私政策', url: Api.userPrivacy }))}
          >
            《隐私政策》
          </button>
        </div>
      </div>
    </div>
  );
}
