// What the web viewer lets a page do: only https addresses load (and the app's own pages); camera
// and microphone and the "FaceRecognition" answer belong to the face-recognition page's origin alone.

import { BuildSettings, Env, SIMULATOR_ON } from '../env_config';

export const FACE_RECOGNITION_HANDLER = 'FaceRecognition';

/**
 * Where an address opens: in the viewer (https, or the app's own origin), through the launcher in
 * the system browser (plain http, which the viewer does not load in the clear), or nowhere
 * (script, data and file addresses, and anything that is not an address).
 */
export type WebAddressRoad = 'viewer' | 'launcher' | 'nowhere';

export function webAddressRoad(url: string, appOrigin?: string): WebAddressRoad {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return 'nowhere';
  }
  if (u.hostname === '') return 'nowhere';
  if (u.protocol === 'https:') return 'viewer';
  if (appOrigin !== undefined && u.origin === appOrigin) return 'viewer';
  return u.protocol === 'http:' ? 'launcher' : 'nowhere';
}

/** Where the simulated back-ends' face page lives (simulator builds only). */
export const SIMULATED_FACE_PATH = '/face/verify.html';

/**
 * The simulated face page's origin: the dev server on the loopback name the app is not on, so it
 * is framed as an outside page (the app's own origin is framed without its origin).
 */
export function simulatedFaceOrigin(
  app: Pick<Location, 'protocol' | 'hostname' | 'port'>,
): string | undefined {
  if (app.protocol !== 'http:' || (app.hostname !== 'localhost' && app.hostname !== '127.0.0.1'))
    return undefined;
  const other = app.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${app.port ? `:${app.port}` : ''}`;
}

const simulatorFaceOrigin = () =>
  SIMULATOR_ON && typeof window !== 'undefined' ? simulatedFaceOrigin(window.location) : undefined;

/**
 * The origin of `url` when it is a face-recognition page: an https host of the face hosts, or in a
 * simulator build the simulated face page; else undefined.
 */
export function faceOriginOf(
  url: string,
  faceHosts: readonly string[] = BuildSettings.faceHosts,
  simulatedOrigin: string | undefined = simulatorFaceOrigin(),
): string | undefined {
  try {
    const u = new URL(url);
    if (simulatedOrigin && u.origin === simulatedOrigin && u.pathname === SIMULATED_FACE_PATH)
      return u.origin;
    return u.protocol === 'https:' && faceHosts.includes(u.host) ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** A page's call of a JavaScript handler, as the page posts it: `{ handler, args }`. */
export interface HandlerCall {
  readonly handler: string;
  readonly args: readonly unknown[];
}

/**
 * The "FaceRecognition" call in a message, when it came from the viewer's own frame and from
 * the face origin the viewer was opened for; otherwise undefined.
 */
export function faceRecognitionCall(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: MessageEventSource | null | undefined,
  faceOrigin: string | undefined,
): HandlerCall | undefined {
  if (!faceOrigin || !frame || event.source !== frame || event.origin !== faceOrigin) return undefined;
  const data = event.data as Partial<HandlerCall> | null;
  if (!data || typeof data !== 'object' || data.handler !== FACE_RECOGNITION_HANDLER) return undefined;
  return { handler: FACE_RECOGNITION_HANDLER, args: Array.isArray(data.args) ? data.args : [] };
}

/**
 * Sandbox of the frame: pages keep their own origin but never the app's, and can't leave the frame;
 * a window they open carries the same sandbox, and nothing they offer is saved to the device.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-modals';
  try {
    return new URL(url).origin === appOrigin ? base : `${base} allow-same-origin`;
  } catch {
    return base;
  }
}

/** The frame's permissions: media may play by itself; camera and microphone only for the face page. */
export function permissionsFor(faceOrigin: string | undefined): string {
  const media = 'autoplay; fullscreen; encrypted-media; picture-in-picture';
  return faceOrigin ? `${media}; camera ${faceOrigin}; microphone ${faceOrigin}` : media;
}

/** The shown title: a given title stays; with an empty one, the first non-empty page title stays. */
export function nextShownTitle(shown: string, pageTitle: string | null | undefined): string {
  return shown === '' && pageTitle ? pageTitle : shown;
}

/**
 * The host an outside page comes from, shown under the viewer's title; undefined for the app's own
 * back-ends (and anything that is not a web address).
 */
export function outsideHostOf(url: string, ownHosts: readonly string[] = appOwnHosts()): string | undefined {
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return undefined;
    return ownHosts.includes(u.hostname) ? undefined : u.host;
  } catch {
    return undefined;
  }
}

/** Hosts of the app's own back-ends, in this build. */
export function appOwnHosts(): readonly string[] {
  const hostOf = (base: string) => new URL(base).hostname;
  return [
    ...new Set([
      hostOf(Env.testConfig.communityBaseUrl),
      hostOf(Env.prodConfig.communityBaseUrl),
      hostOf(Env.testConfig.doctorBaseUrl),
      hostOf(Env.prodConfig.doctorBaseUrl),
      BuildSettings.staticHost,
      ...BuildSettings.faceHosts.map((h) => h.split(':')[0]),
    ]),
  ];
}
