/*
 * Shows one position on a map with a marker whose tap opens a sheet of outside map apps. The map
 * is not mounted until a delayed callback has built the marker and the view arguments. Once the
 * map reports its controller, the approval numbers are read and shown, and the marker takes its
 * own icon. Choosing an app in the sheet closes it and then either hands over the position or asks
 * the user to install that app.
 */
import { NavBar, Toast } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import {
  Maps,
  Marker,
  type MapController,
  type MapDisplayOptions,
  type MapViewProps,
} from '../../../platform/map/map';
import { MapLauncher, type MapApp } from '../../../platform/map_apps/map_apps';
import { BuildSettings } from '../../../env_config';
import { showBottomSheet } from '../../widgets/bottom_sheet/show_bottom_sheet';
import { usePageAnalytics } from '../../../platform/analytics/use_page_analytics';
import { parseCoordinate } from './association_links';
import { useScreenTimers } from '../../widgets/hooks/screen_timers';
import styles from './map_page.module.css';

/**
 * Coordinates arrive as text and are parsed by the page; phone is optional and becomes an empty
 * first line in the marker's snippet.
 */
export interface MapPageProps {
  name: string;
  latitude: string;
  longitude: string;
  phone?: string | null;
  address: string;
}

const MAP_APPS: readonly { label: string; app: MapApp }[] = [
  { label: '高德地图', app: 'gaode' },
  { label: '百度地图', app: 'baidu' },
  { label: '腾讯地图', app: 'tencent' },
];
export const LOCATION_ICON = 'assets/images/ic_location.png';
const BUILD_DELAY_MS = 200;

const DISPLAY: MapDisplayOptions = {
  mapType: 'normal',
  buildingsEnabled: true,
  labelsEnabled: true,
  scaleEnabled: true,
  touchPoiEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  compassEnabled: false,
  trafficEnabled: false,
};

/**
 * Markers and the creation callback are left out because they are passed separately: markers
 * change after the map is mounted, while these arguments are set once.
 */
type ViewArgs = Omit<MapViewProps, 'markers' | 'onMapCreated'>;

/** Where one hospital is; its marker hands the position to an outside map app. */
export function MapPage({ name, latitude, longitude, phone, address }: MapPageProps) {
  const navigator = useNavigator();
  // Null keeps the map unmounted; the delayed callback below fills it.
  const [view, setView] = useState<ViewArgs | null>(null);
  const [markers, setMarkers] = useState<readonly Marker[]>([]);
  // Empty until the map is created, then exactly two entries, content first and satellite second.
  const [approvals, setApprovals] = useState<string[]>([]);
  usePageAnalytics('省级青屿分会详情');

  // Text that yields no coordinate becomes NaN rather than 0, since 0 would be a real place on the
  // map.
  const position = {
    latitude: parseCoordinate(latitude) ?? NaN,
    longitude: parseCoordinate(longitude) ?? NaN,
  };

  const openApp = async (label: string, app: MapApp) => {
    const apps = MapLauncher.instance;
    // Compared strictly with true, so an answer that is not a plain yes leads to the install hint.
    if ((await apps.isInstalled(app)) === true) {
      await apps.showMarker(app, { ...position, title: name, description: label });
    } else {
      Toast.show({ content: `请安装${label}，或选择其他地图导航` });
    }
  };

  const openSheet = () =>
    showBottomSheet(navigator, (close) => (
      <div className={styles.sheet}>
        {MAP_APPS.map(({ label, app }) => (
          <button
            key={app}
            type="button"
            className={styles.sheetLine}
            onClick={() => {
              // The sheet is closed before the asynchronous check starts, so the toast or the
              // outside app does not appear behind an open sheet.
              close();
              void openApp(label, app);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    ));

  useScreenTimers((t) =>
    t.after(BUILD_DELAY_MS, () => {
      // Tapping this marker runs openSheet. With no phone, the snippet is a line break followed by
      // the address.
      const marker = new Marker(position, { title: name, snippet: `${phone ?? ''}\n${address}` }, openSheet);
      setMarkers([marker]);
      setView({
        privacyStatement: { hasContains: true, hasShow: true, hasAgree: true },
        apiKeys: { androidKey: BuildSettings.mapAndroidKey, iosKey: BuildSettings.mapIosKey },
        initialCameraPosition: { target: position, zoom: 11, bearing: 0, tilt: 0 },
        options: DISPLAY,
      });
    }),
  );

  // The two numbers are awaited one after the other, so the rows and the icon change after both
  // have arrived. A missing number becomes an empty string and keeps its row. The empty dependency
  // list holds because the callback uses nothing but state setters and a module constant.
  const onMapCreated = useCallback(async (controller: MapController) => {
    const content = (await controller.getMapContentApprovalNumber()) ?? '';
    const satellite = (await controller.getSatelliteImageApprovalNumber()) ?? '';
    setApprovals([content, satellite]);
    // The functional form works on the markers current at that moment, not on the empty list of
    // the first render.
    setMarkers((list) => list.map((m) => m.copyWith({ icon: LOCATION_ICON })));
  }, []);

  const MapView = Maps.sdk.MapView;
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>{name}</span>
      </NavBar>
      <div className={styles.body}>
        {view ? <MapView {...view} markers={markers} onMapCreated={(c) => void onMapCreated(c)} /> : null}
        {approvals.length > 0 ? (
          <div className={styles.approvals} data-testid="approvals">
            {approvals.map((line, i) => (
              <div key={i} className={styles.approval}>
                {line}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
