import type { MethodChannel, MethodChannelFactory } from './analytics/method_channel';
import { WebMethodChannel } from './analytics/web_method_channel';
import type { AppExit } from './app_exit/app_exit';
import { WebAppExit } from './app_exit/web_app_exit';
import type { Device } from './device/device';
import { WebDevice } from './device/web_device';
import type { Downloader } from './downloader/downloader';
import { WebDownloader } from './downloader/web_downloader';
import type { FileOpener } from './file_opener/file_opener';
import { WebFileOpener } from './file_opener/web_file_opener';
import type { ImClient } from './im/im_client';
import { WebImCredentialSource, type ImCredentialSource } from './im/im_credentials';
import { WebImClient } from './im/web_im_client';
import type { Orientation } from './orientation/orientation';
import { WebOrientation } from './orientation/web_orientation';
import type { PushService } from './push/push_service';
import { SIMULATED_PUSH_CHANNEL, WebPushService } from './push/web_push_service';
import { SIMULATOR_ON } from '../env_config';
import { LocalStorage } from '../utils/local_storage';
import type { Splash } from './splash/splash';
import { WebSplash } from './splash/web_splash';
import type { WechatService } from './wechat/wechat_service';
import { WebWechatService } from './wechat/web_wechat_service';

interface Facilities {
  push: PushService;
  im: ImClient;
  imCredentials: ImCredentialSource;
  wechat: WechatService;
  methodChannel: MethodChannelFactory;
  downloader: Downloader;
  fileOpener: FileOpener;
  appExit: AppExit;
  splash: Splash;
  orientation: Orientation;
  device: Device;
}

const webFacilities = (): Facilities => ({
  // Only the simulated push service reaches a page; a build without it listens to nothing.
  push: new WebPushService(SIMULATOR_ON ? SIMULATED_PUSH_CHANNEL : null),
  im: new WebImClient(),
  imCredentials: new WebImCredentialSource(() => LocalStorage.instance.getToken()),
  wechat: new WebWechatService(),
  methodChannel: (name) => new WebMethodChannel(name),
  downloader: new WebDownloader(),
  fileOpener: new WebFileOpener(),
  appExit: new WebAppExit(),
  splash: new WebSplash(),
  orientation: new WebOrientation(),
  device: new WebDevice(),
});

let current: Facilities | undefined;
const facilities = (): Facilities => (current ??= webFacilities());

function facility<K extends keyof Facilities>(key: K) {
  return {
    get: (): Facilities[K] => facilities()[key],
    set: (value: Facilities[K]) => {
      facilities()[key] = value;
    },
  };
}

const push = facility('push');
const im = facility('im');
const imCredentials = facility('imCredentials');
const wechat = facility('wechat');
const methodChannel = facility('methodChannel');
const downloader = facility('downloader');
const fileOpener = facility('fileOpener');
const appExit = facility('appExit');
const splash = facility('splash');
const orientation = facility('orientation');
const device = facility('device');

/**
 * The platform facilities the app uses, picked at start-up (web implementations by default).
 * Feature code reads `Platform.push`, `Platform.im`, …; tests assign fakes and call `Platform.reset()` after.
 */
export const Platform = {
  get push(): PushService {
    return push.get();
  },
  set push(service: PushService) {
    push.set(service);
  },
  get im(): ImClient {
    return im.get();
  },
  set im(client: ImClient) {
    im.set(client);
  },
  /** The one source of IM passwords. */
  get imCredentials(): ImCredentialSource {
    return imCredentials.get();
  },
  set imCredentials(source: ImCredentialSource) {
    imCredentials.set(source);
  },
  get wechat(): WechatService {
    return wechat.get();
  },
  set wechat(service: WechatService) {
    wechat.set(service);
  },
  /** Opens a named method channel to the native side. */
  methodChannel(name: string): MethodChannel {
    return methodChannel.get()(name);
  },
  set methodChannels(factory: MethodChannelFactory) {
    methodChannel.set(factory);
  },
  get downloader(): Downloader {
    return downloader.get();
  },
  set downloader(value: Downloader) {
    downloader.set(value);
  },
  get fileOpener(): FileOpener {
    return fileOpener.get();
  },
  set fileOpener(value: FileOpener) {
    fileOpener.set(value);
  },
  get appExit(): AppExit {
    return appExit.get();
  },
  set appExit(value: AppExit) {
    appExit.set(value);
  },
  get splash(): Splash {
    return splash.get();
  },
  set splash(value: Splash) {
    splash.set(value);
  },
  get orientation(): Orientation {
    return orientation.get();
  },
  set orientation(value: Orientation) {
    orientation.set(value);
  },
  get device(): Device {
    return device.get();
  },
  set device(value: Device) {
    device.set(value);
  },
  /** Back to fresh web implementations. */
  reset(): void {
    current = undefined;
  },
};
