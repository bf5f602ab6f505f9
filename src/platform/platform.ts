/*
 * Keeps one set of platform facilities and exposes it through `Platform`. The set is built in full
 * on first use and held in a module variable. Accessors on `Platform` look the set up again on
 * every read or write, so an assigned fake is seen by later reads, and `reset` simply drops the
 * set. Code that stores a facility in its own variable keeps the old object after a replacement or
 * a reset.
 */
import type { MethodChannel, MethodChannelFactory } from './analytics/method_channel';
import { WebMethodChannel } from './analytics/web_method_channel';
import type { AppExit } from './app_exit/app_exit';
import { WebAppExit } from './app_exit/web_app_exit';
import type { CallService } from './call/call_engine';
import { WebCallService } from './call/web_call_service';
import type { Device } from './device/device';
import { WebDevice } from './device/web_device';
import type { Brightness } from './brightness/brightness';
import { WebBrightness } from './brightness/web_brightness';
import type { Downloader } from './downloader/downloader';
import { WebDownloader } from './downloader/web_downloader';
import type { FileOpener } from './file_opener/file_opener';
import { WebFileOpener } from './file_opener/web_file_opener';
import type { ImClient } from './im/im_client';
import { WebImCredentialSource, type ImCredentialSource } from './im/im_credentials';
import { SIMULATED_IM_CHANNEL } from './im/im_channel';
import { WebImClient } from './im/web_im_client';
import type { LivePlayer } from './live_player/live_player';
import { WebLivePlayer } from './live_player/web_live_player';
import type { Orientation } from './orientation/orientation';
import { WebOrientation } from './orientation/web_orientation';
import type { PushService } from './push/push_service';
import { SIMULATED_PUSH_CHANNEL, WebPushService } from './push/web_push_service';
import { SIMULATOR_ON } from '../env_config';
import { LocalStorage } from '../utils/local_storage';
import type { Splash } from './splash/splash';
import { WebSplash } from './splash/web_splash';
import type { WakeLock } from './wake_lock/wake_lock';
import { WebWakeLock } from './wake_lock/web_wake_lock';
import type { WechatService } from './wechat/wechat_service';
import { WebWechatService } from './wechat/web_wechat_service';
import type { VoiceRecorderFactory } from './recorder/voice_recorder';
import { WebVoiceRecorderFactory } from './recorder/web_voice_recorder_factory';
import type { AudioPlayerFactory } from './player/audio_player';
import { WebAudioPlayerFactory } from './player/web_audio_player_factory';
import type { Clipboard } from './clipboard/clipboard';
import { WebClipboard } from './clipboard/web_clipboard';

interface Facilities {
  push: PushService;
  im: ImClient;
  /** The one source of IM passwords. */
  imCredentials: ImCredentialSource;
  wechat: WechatService;
  /**
   * This slot holds a factory, not a channel, which is why it is left out of the plain properties
   * and gets its own pair of members on `Platform`.
   */
  methodChannel: MethodChannelFactory;
  downloader: Downloader;
  fileOpener: FileOpener;
  appExit: AppExit;
  splash: Splash;
  orientation: Orientation;
  device: Device;
  wakeLock: WakeLock;
  brightness: Brightness;
  livePlayer: LivePlayer;
  recorder: VoiceRecorderFactory;
  player: AudioPlayerFactory;
  clipboard: Clipboard;
  call: CallService;
}

/**
 * Everything is constructed together, so the first read of one facility builds the others too. The
 * login token is passed as a function and is therefore read when the credential source asks for
 * it, not when the set is built.
 */
const webFacilities = (): Facilities => ({
  // Only the simulated push service reaches a page; a build without it listens to nothing.
  push: new WebPushService(SIMULATOR_ON ? SIMULATED_PUSH_CHANNEL : null),
  // Events of the IM service reach a page from the simulated one only.
  im: new WebImClient(undefined, SIMULATOR_ON ? SIMULATED_IM_CHANNEL : null),
  imCredentials: new WebImCredentialSource(() => LocalStorage.instance.getToken()),
  wechat: new WebWechatService(),
  // Each call creates a new channel, even for a name used before; nothing is cached here.
  methodChannel: (name) => new WebMethodChannel(name),
  downloader: new WebDownloader(),
  fileOpener: new WebFileOpener(),
  appExit: new WebAppExit(),
  splash: new WebSplash(),
  orientation: new WebOrientation(),
  device: new WebDevice(),
  wakeLock: new WebWakeLock(),
  brightness: new WebBrightness(),
  livePlayer: new WebLivePlayer(),
  recorder: new WebVoiceRecorderFactory(),
  player: new WebAudioPlayerFactory(),
  clipboard: new WebClipboard(),
  call: new WebCallService(),
});

/**
 * Undefined before the first use and again after a reset.
 */
let current: Facilities | undefined;
/**
 * `??=` builds the set only when there is none, so repeated reads return the same objects and keep
 * their state.
 */
const facilities = (): Facilities => (current ??= webFacilities());

// Facilities read and replaced as plain properties (`Platform.push`, `Platform.push = fake`).
type Replaceable = Exclude<keyof Facilities, 'methodChannel'>;
/**
 * The type rejects an unknown key but not a forgotten one. A new facility must be added here as
 * well as to `Facilities` and `webFacilities`; without its entry the accessor is never defined
 * and, because of the cast on `Platform`, the property reads as undefined with no compile error.
 */
const REPLACEABLE: readonly Replaceable[] = [
  'push',
  'im',
  'imCredentials',
  'wechat',
  'downloader',
  'fileOpener',
  'appExit',
  'splash',
  'orientation',
  'device',
  'wakeLock',
  'brightness',
  'livePlayer',
  'recorder',
  'player',
  'clipboard',
  'call',
];

/**
 * Taking the property types from `Facilities` has the compiler check an assigned fake against the
 * facility's interface.
 */
interface PlatformApi extends Pick<Facilities, Replaceable> {
  /** Opens a named method channel to the native side. */
  methodChannel(name: string): MethodChannel;
  /** Replaces the method-channel factory (tests). */
  methodChannels: MethodChannelFactory;
  /** Back to fresh web implementations. */
  reset(): void;
}

/**
 * The platform facilities the app uses, picked at start-up (web implementations by default).
 * Feature code reads `Platform.push`, `Platform.im`, …; tests assign fakes and call `Platform.reset()` after.
 */
export const Platform = {
  // The factory is looked up on every call, so a replacement affects channels opened afterwards,
  // while those already handed out stay as they are.
  methodChannel: (name: string) => facilities().methodChannel(name),
  reset: () => {
    // Nothing is closed or disposed here; the old set is only let go, and the next access builds
    // another.
    current = undefined;
  },
} as PlatformApi;

// The object literal is cast to `PlatformApi` before it has all the members, and the definitions
// from here on supply the rest when the module loads.
Object.defineProperty(Platform, 'methodChannels', {
  get: () => facilities().methodChannel,
  set: (factory: MethodChannelFactory) => {
    // If no set exists yet, the web one is built first and then this single slot is overwritten.
    facilities().methodChannel = factory;
  },
});
// For the key 'push', `Platform.push = fake` stores the fake in the current set and the next
// `Platform.push` returns it; the other slots are untouched.
for (const key of REPLACEABLE) {
  Object.defineProperty(Platform, key, {
    enumerable: true,
    get: () => facilities()[key],
    // `key` is a union here, so TypeScript accepts only a value that fits every facility at once,
    // and `never` satisfies that. Callers are still checked through `PlatformApi`.
    set: (value: never) => {
      facilities()[key] = value;
    },
  });
}
