import type { MapSdk } from './map_sdk';
import { WebMapSdk } from './web_map_sdk';

export * from './map_sdk';

let _sdk: MapSdk | undefined;

/** The platform's map SDK (Leaflet on the web; tests assign the recording fake). */
export const Maps = {
  get sdk(): MapSdk {
    return (_sdk ??= WebMapSdk);
  },
  set sdk(sdk: MapSdk) {
    _sdk = sdk;
  },
  reset(): void {
    _sdk = undefined;
  },
};
