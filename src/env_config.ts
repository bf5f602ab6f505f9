// Build settings and the environment record. Every VITE_ variable is read here and nowhere else.

/** Set by the build from VITE_SIMULATOR, so a build with it off holds no simulator code. */
declare const __SIMULATOR__: boolean;

/** On when the simulated back-ends answer; a constant, so a build with it off drops their code. */
export const SIMULATOR_ON: boolean = __SIMULATOR__;

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** Hosts the simulated back-ends answer for; only the service worker (or msw/node) ever sees them. */
export const SIMULATED_COMMUNITY_HOST = 'community.zeph-sim.test';
export const SIMULATED_WORKSTATION_HOST = 'his.zeph-sim.test';
export const SIMULATED_STATIC_HOST = 'static.zeph-sim.test';
/** The simulated IM service the browser's IM client speaks to. */
export const SIMULATED_IM_HOST = 'im.zeph-sim.test';

const hostList = (name: string, fallback: string): readonly string[] =>
  setting(name, fallback)
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);

const communityHostTest = setting('VITE_COMMUNITY_HOST_TEST', SIMULATED_COMMUNITY_HOST);
const communityHostProd = setting('VITE_COMMUNITY_HOST_PROD', SIMULATED_COMMUNITY_HOST);
export const SIMULATED_GENE_REPORT_HOST = 'gene.zeph-sim.test';
export const SIMULATED_MONITORING_HOST = 'monitor.zeph-sim.test';
/** The simulated back-end draws its own map tiles. */
export const SIMULATED_MAP_TILE_URL = 'https://tiles.zeph-sim.test/{z}/{x}/{y}.png';

export const BuildSettings = {
  /** `on`: the simulated back-ends answer every request. */
  simulator: SIMULATOR_ON,
  communityHostTest,
  communityHostProd,
  workstationHostTest: setting('VITE_WORKSTATION_HOST_TEST', SIMULATED_WORKSTATION_HOST),
  workstationHostProd: setting('VITE_WORKSTATION_HOST_PROD', SIMULATED_WORKSTATION_HOST),
  communityToken: setting('VITE_COMMUNITY_TOKEN', 'warm-night+zox'),
  imAppKey: setting('VITE_IM_APP_KEY', '5827064193850274#zeph'),
  /**
   * Base address of the messaging service that hands out the doctor's credential ("/credentials")
   * and takes logins; the simulated one with the simulator on, none otherwise.
   */
  imServiceUrl: setting('VITE_IM_SERVICE_URL', SIMULATOR_ON ? `https://${SIMULATED_IM_HOST}/im` : '').replace(
    /\/+$/,
    '',
  ),
  /** The real-time audio/video engine's App ID (32 hexadecimal digits). */
  callAppId: setting('VITE_CALL_APP_ID', '0123456789abcdef0123456789abcdef'),
  pushAppKey: setting('VITE_PUSH_APP_KEY', 'zeph-push-app-key'),
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  universalLink: setting('VITE_UNIVERSAL_LINK', 'https://zeph-sim.test/app/'),
  staticHost: setting('VITE_STATIC_HOST', SIMULATED_STATIC_HOST),
  /** The product's name as the app title shows it, drawn over the pictures of questions and answers. */
  watermarkText: setting('VITE_WATERMARK_TEXT', '青屿快讯'),
  updateHosts: setting('VITE_UPDATE_HOSTS', SIMULATED_COMMUNITY_HOST)
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  /** Hosts whose https addresses a lecture's video or live stream may play from. */
  lectureMediaHosts: hostList('VITE_LECTURE_MEDIA_HOSTS', SIMULATED_COMMUNITY_HOST),
  faceHosts: setting('VITE_FACE_HOSTS', SIMULATED_WORKSTATION_HOST)
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  /** Hosts whose https pages a notice may open in the web viewer. */
  noticeLinkHosts: hostList(
    'VITE_NOTICE_LINK_HOSTS',
    [
      ...new Set([
        communityHostTest,
        communityHostProd,
        SIMULATED_COMMUNITY_HOST,
        SIMULATED_WORKSTATION_HOST,
        SIMULATED_STATIC_HOST,
      ]),
    ].join(','),
  ),
  /** Shown on the about page after "我们的愿景：". */
  aboutSlogan: setting('VITE_ABOUT_SLOGAN', '让每一位癫痫患者都能得到规范的诊疗与关爱。'),
  /** The association's telephone number on the about page. */
  contactPhone: setting('VITE_CONTACT_PHONE', '010-83198277'),
  /** Host of the genetic interpretation centre's report query page ("/Query.aspx"). */
  geneReportHost: setting('VITE_GENE_REPORT_HOST', SIMULATED_GENE_REPORT_HOST),
  /** Host of the monitoring centre's page ("/h5/auth/index.html"). */
  monitoringHost: setting('VITE_MONITORING_HOST', SIMULATED_MONITORING_HOST),
  /** Map tile address with {z}, {x} and {y}. */
  mapTileUrl: setting('VITE_MAP_TILE_URL', SIMULATED_MAP_TILE_URL),
  /** Approval numbers shown over the map; none by default. */
  mapContentApprovalNumber: setting('VITE_MAP_CONTENT_APPROVAL_NUMBER', ''),
  mapSatelliteApprovalNumber: setting('VITE_MAP_SATELLITE_APPROVAL_NUMBER', ''),
  /** Keys of a native map layer (32 lower-case hex characters); the web map needs none. */
  mapAndroidKey: setting('VITE_MAP_ANDROID_KEY', ''),
  mapIosKey: setting('VITE_MAP_IOS_KEY', ''),
  /** Development builds (`vite --mode development`, tests) use the test record. */
  isProductionRecord: import.meta.env.PROD,
} as const;

/** The three back-end base addresses of one environment. */
export interface EnvConfig {
  readonly communityBaseUrl: string;
  readonly doctorBaseUrl: string;
  readonly ossBaseUrl: string;
}

function makeConfig(communityHost: string, workstationHost: string): EnvConfig {
  return Object.freeze({
    communityBaseUrl: `https://${communityHost}/zephnw`,
    doctorBaseUrl: `https://${workstationHost}/his/`,
    ossBaseUrl: `https://${workstationHost}/oss/`,
  });
}

let _testConfig: EnvConfig | undefined;
let _prodConfig: EnvConfig | undefined;

export const Env = {
  get testConfig(): EnvConfig {
    return (_testConfig ??= makeConfig(BuildSettings.communityHostTest, BuildSettings.workstationHostTest));
  },
  get prodConfig(): EnvConfig {
    return (_prodConfig ??= makeConfig(BuildSettings.communityHostProd, BuildSettings.workstationHostProd));
  },
  /** The record this build uses for its whole run. */
  get current(): EnvConfig {
    return BuildSettings.isProductionRecord ? Env.prodConfig : Env.testConfig;
  },
};
