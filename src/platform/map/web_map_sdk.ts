import type { MapSdk } from './map_sdk';
import { WebMapView } from './web_map_view';

/** The map drawn in the page, with the web's own tiles. */
export const WebMapSdk: MapSdk = { MapView: WebMapView };
