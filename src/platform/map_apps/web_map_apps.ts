/*
 * Turns a marker into a web-map address and opens it in a new tab. The installed check, the
 * launcher and the plain address lookup all read one table of address builders, so adding an entry
 * there changes all three at once.
 */
import type { MapApp, MapApps, MapMarker } from './map_apps';

// In a browser an app counts as installed when its public web map can show a marker;
// the map opens in a new tab.
const webMaps: Partial<Record<MapApp, (m: MapMarker) => string>> = {
  gaode: (m) => {
    const u = new URL('https://uri.amap.com/marker');
    // Longitude goes first here, while the other two entries put latitude first; swapping the pair
    // would move the marker.
    u.searchParams.set('position', `${m.longitude},${m.latitude}`);
    u.searchParams.set('name', m.title);
    u.searchParams.set('coordinate', 'gaode');
    return u.href;
  },
  baidu: (m) => {
    const u = new URL('https://api.map.baidu.com/marker');
    u.searchParams.set('location', `${m.latitude},${m.longitude}`);
    u.searchParams.set('title', m.title);
    u.searchParams.set('content', m.description);
    u.searchParams.set('coord_type', 'gcj02');
    u.searchParams.set('output', 'html');
    return u.href;
  },
  tencent: (m) => {
    const u = new URL('https://apis.map.qq.com/uri/v1/marker');
    u.searchParams.set('marker', `coord:${m.latitude},${m.longitude};title:${m.title};addr:${m.description}`);
    return u.href;
  },
};

export class WebMapApps implements MapApps {
  async isInstalled(app: MapApp): Promise<boolean> {
    return webMaps[app] !== undefined;
  }

  async showMarker(app: MapApp, marker: MapMarker): Promise<void> {
    const address = webMaps[app]?.(marker);
    // An app without an entry yields undefined, and the call then resolves without opening a tab.
    if (address) window.open(address, '_blank', 'noopener,noreferrer');
  }
}

export const webMapAddress = (app: MapApp, marker: MapMarker): string | undefined => webMaps[app]?.(marker);
