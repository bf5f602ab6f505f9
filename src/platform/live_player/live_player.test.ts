/*
 * Checks the choice of rendition, how a video element gets and loses its source, and when the web
 * player starts and what it reports. The streaming library is replaced by a small class whose
 * instances are collected in a shared array, so a test fires the manifest handler itself and
 * decides when the playlist counts as read. The player tests replace `play()` with a spy that
 * resolves, dispatch DOM events by hand and compare the reported events in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachStream, nearestLevel } from './attach_stream';
import type { LivePlayerEvent } from './live_player';
import { WebLivePlayer } from './web_live_player';

// A stand-in for the streaming library: it gives the element its source when told to.
const hls = vi.hoisted(() => ({
  instances: [] as { handlers: Record<string, (...a: unknown[]) => void> }[],
}));
// Vitest moves this call above the imports, so the factory can rely only on what exists that
// early; that is why `hls` is made with `vi.hoisted`.
vi.mock('hls.js', () => {
  class FakeHls {
    static isSupported = () => true;
    static Events = { MANIFEST_PARSED: 'manifestParsed', ERROR: 'error' };
    static ErrorTypes = { NETWORK_ERROR: 'network', MEDIA_ERROR: 'media' };
    handlers: Record<string, (...a: unknown[]) => void> = {};
    startLevel = -1;
    constructor() {
      hls.instances.push(this);
    }
    on(event: string, handler: (...a: unknown[]) => void) {
      this.handlers[event] = handler;
    }
    loadSource() {}
    attachMedia(video: HTMLVideoElement) {
      // The source is set before any manifest is parsed, so having a source and being ready to
      // play stay two separate moments.
      video.src = 'blob:stream';
    }
    startLoad() {}
    destroy() {}
  }
  return { default: FakeHls };
});

describe('nearestLevel', () => {
  // The pixel counts are 230400, 921600 and 2073600. 2000000 is 73600 away from the last and
  // 1078400 from the middle one, so index 2 wins; the tie case is 576000, which is 345600 from
  // both of the first two.
  const levels = [
    { width: 640, height: 360 },
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
  ];
  it.each([
    [921600, 1],
    [2_000_000, 2],
    [100, 0],
    [(640 * 360 + 1280 * 720) / 2, 0], // a tie keeps the first
  ])('%i pixels: rendition %i', (pixels, index) => {
    expect(nearestLevel(levels, pixels)).toBe(index);
  });
  it('has nothing to pick without renditions', () => expect(nearestLevel([], 921600)).toBe(-1));
});

describe('attachStream', () => {
  it.each(['', 'rtmp://live.example.cn/a', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'treats %j as missing: nothing is loaded and the error is reported',
    async (url) => {
      const video = document.createElement('video');
      const onFatal = vi.fn();
      attachStream(video, url, { onFatal });
      // The bad address is reported in a microtask queued during the call above, so awaiting one
      // resolved promise lets it run first.
      await Promise.resolve();
      expect(onFatal).toHaveBeenCalledTimes(1);
      expect(video.getAttribute('src')).toBeNull();
    },
  );

  it('gives a recording to the element itself and reports its error once released no more', () => {
    const video = document.createElement('video');
    const onFatal = vi.fn();
    const release = attachStream(video, 'https://sim.test/v.mp4', { onFatal });
    expect(video.src).toBe('https://sim.test/v.mp4');
    video.dispatchEvent(new Event('error'));
    expect(onFatal).toHaveBeenCalledTimes(1);
    // Releasing takes the error listener off the element, so the second error event leaves the
    // count at one.
    release();
    video.dispatchEvent(new Event('error'));
    expect(onFatal).toHaveBeenCalledTimes(1);
  });
});

describe('WebLivePlayer start', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a recording, once its source is set', 'https://sim.test/v.mp4', false],
    ['a live stream, only once the library has read its playlist', 'https://sim.test/live.m3u8', true],
  ])('plays %s', async (_n, videoUrl, viaLibrary) => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // The array outlives each case; emptying it makes index 0 the instance of this case.
    hls.instances.length = 0;
    const controller = new WebLivePlayer().createController();
    controller.mount(document.createElement('div'));
    controller.play({ videoUrl, coverUrl: '' });
    // The library comes through a dynamic import, so its instance appears a little later. For the
    // recording the condition holds at once.
    await vi.waitFor(() => expect(hls.instances.length > 0 || !viaLibrary).toBe(true));
    if (viaLibrary) {
      expect(play).not.toHaveBeenCalled();
      // Running the handler is what reports the stream as attached, and that report is what leads
      // to `play()`.
      hls.instances[0].handlers.manifestParsed(null, { levels: [] });
    }
    expect(play).toHaveBeenCalledTimes(1);
    controller.release();
  });
});

describe('WebLivePlayer events', () => {
  afterEach(() => vi.restoreAllMocks());

  // Uses a recording, so the source is set directly and no import has to be awaited before events
  // are sent.
  function playing() {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const controller = new WebLivePlayer().createController();
    const events: LivePlayerEvent[] = [];
    controller.listen((e) => events.push(e));
    const parent = document.createElement('div');
    controller.mount(parent);
    controller.play({ videoUrl: 'https://sim.test/v.mp4', coverUrl: '' });
    const video = parent.querySelector('video')!;
    return { controller, events, video, parent };
  }

  it('a pause is a pause, but the pause just before the end is the end', () => {
    const { events, video } = playing();
    video.dispatchEvent(new Event('pause'));
    // `ended` is a getter on the prototype, so an own property shadows it for this element. The
    // first pause saw false and was reported; the next one sees true and is dropped, leaving the
    // end to the `ended` event.
    Object.defineProperty(video, 'ended', { value: true, configurable: true });
    video.dispatchEvent(new Event('pause'));
    video.dispatchEvent(new Event('ended'));
    expect(events).toEqual(['playPaused', 'playEnded']);
  });

  it('full screen of its own box starts and stops, and back leaves it once', async () => {
    const { controller, events, parent } = playing();
    const box = parent.firstElementChild!;
    const exit = vi.fn(async () => undefined);
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true });
    // The controller compares this element with its own box, and `onBackPressed` reads it again
    // next to the flag set by the event, so the property and the event are both needed.
    Object.defineProperty(document, 'fullscreenElement', { value: box, configurable: true });
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(controller.onBackPressed()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true });
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(controller.onBackPressed()).toBe(false);
    expect(events).toEqual(['fullScreenStarted', 'fullScreenStopped']);
    // The controller listens on the document, which outlives this test; release takes that
    // listener off.
    controller.release();
  });

  it('says nothing after release', () => {
    const { controller, events, video } = playing();
    controller.release();
    // The video keeps its own listeners after release, so these events still arrive; `_emit` stops
    // them because the released flag is set.
    video.dispatchEvent(new Event('pause'));
    video.dispatchEvent(new Event('ended'));
    expect(events).toEqual([]);
  });
});
