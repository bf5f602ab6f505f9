import { WebMapApps } from './web_map_apps';

/** The outside navigation apps a position can be handed to. */
export type MapApp = 'gaode' | 'baidu' | 'tencent';

export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly description: string;
}

export interface MapApps {
  /** true, false, or nothing when the platform cannot tell. */
  isInstalled(app: MapApp): Promise<boolean | undefined>;
  /** Opens the app showing a marker at the position. */
  showMarker(app: MapApp, marker: MapMarker): Promise<void>;
}

let _apps: MapApps | undefined;

/** The platform's map launcher (web implementation by default; tests assign a fake). */
export const MapLauncher = {
  get instance(): MapApps {
    return (_apps ??= new WebMapApps());
  },
  set instance(apps: MapApps) {
    _apps = apps;
  },
  reset(): void {
    _apps = undefined;
  },
};
