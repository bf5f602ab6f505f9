/*
 * Draws a Leaflet map in a div and keeps its markers in step with the props. One effect builds the
 * map on mount and stores it in a ref; the marker effect comes after it, so it finds the map on
 * the first pass, and it runs again when `markers` changes. Refs also hold the markers shown, by
 * id, and the newest callback, so a render does not rebuild the map.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { BuildSettings } from '../../env_config';
import { asset } from '../../utils/asset';
import type { MapController, MapViewProps, Marker } from './map_sdk';
import styles from './web_map_view.module.css';

const MAX_ZOOM = 18;

/** The approval numbers are build settings here; an empty setting is "none". */
const webController: MapController = {
  getMapContentApprovalNumber: async () => BuildSettings.mapContentApprovalNumber || undefined,
  getSatelliteImageApprovalNumber: async () => BuildSettings.mapSatelliteApprovalNumber || undefined,
};

function iconOf(marker: Marker): L.Icon | L.DivIcon {
  if (marker.icon) {
    // The anchor is the middle of the bottom edge (15 of 30 across, 40 down), so that point sits
    // on the position. The popup opens 36 pixels above it, 4 below the icon's top.
    return L.icon({
      iconUrl: asset(marker.icon),
      iconSize: [30, 40],
      iconAnchor: [15, 40],
      popupAnchor: [0, -36],
    });
  }
  // With a size but no anchor Leaflet centres the mark on the position; its top is 9 pixels up, so
  // the popup at 10 just clears it.
  return L.divIcon({ className: styles.defaultMark, iconSize: [18, 18], popupAnchor: [0, -10] });
}

// Built from text nodes: names and addresses come from the server.
function popupOf(marker: Marker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = marker.infoWindow.title;
  const note = document.createElement('div');
  note.className = styles.note;
  note.textContent = marker.infoWindow.snippet;
  box.append(title, note);
  return box;
}

/** A Leaflet map over the tiles of the build setting. */
export function WebMapView({
  initialCameraPosition,
  options,
  markers,
  onMapCreated,
  className,
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const shown = useRef(new Map<string, L.Marker>());
  const created = useRef(onMapCreated);
  // Runs after every render and is declared before the map effect, so that effect calls the
  // current callback.
  useEffect(() => {
    created.current = onMapCreated;
  });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const { target, zoom } = initialCameraPosition;
    const m = L.map(el, {
      center: [target.latitude, target.longitude],
      zoom,
      maxZoom: MAX_ZOOM,
      dragging: options.scrollGesturesEnabled,
      touchZoom: options.zoomGesturesEnabled,
      doubleClickZoom: options.zoomGesturesEnabled,
      scrollWheelZoom: options.zoomGesturesEnabled,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(BuildSettings.mapTileUrl, { maxZoom: MAX_ZOOM }).addTo(m);
    if (options.scaleEnabled) L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(m);
    map.current = m;
    const markersShown = shown.current;
    created.current(webController);
    return () => {
      // The entries belong to this map. If the effects run again, as in React's strict mode,
      // leftovers would pass for existing markers and not be added to the new map.
      markersShown.clear();
      map.current = null;
      m.remove();
    };
    // The camera and the options are those the view was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const m = map.current;
    if (!m) return;
    const wanted = new Set(markers.map((k) => k.id));
    // Removing entries from a Map while iterating over it is well defined, so no copy is needed.
    for (const [id, lm] of shown.current) {
      if (!wanted.has(id)) {
        lm.remove();
        shown.current.delete(id);
      }
    }
    for (const marker of markers) {
      const existing = shown.current.get(marker.id);
      if (existing) {
        // For a known id only the icon is refreshed; position, title, popup and tap handler stay
        // those of the marker first added. This suits `copyWith`, which keeps the id and changes
        // nothing but the icon.
        existing.setIcon(iconOf(marker));
        continue;
      }
      const lm = L.marker([marker.position.latitude, marker.position.longitude], {
        icon: iconOf(marker),
        title: marker.infoWindow.title,
      })
        .bindPopup(popupOf(marker))
        .on('click', () => marker.onTap?.())
        .addTo(m);
      shown.current.set(marker.id, lm);
    }
  }, [markers]);

  return <div ref={host} className={`${styles.map} ${className ?? ''}`} data-testid="map-view" />;
}
