import type { ComponentType } from 'react';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The map SDK's privacy-compliance declaration. */
export interface PrivacyStatement {
  /** The app's privacy policy contains the SDK's terms. */
  readonly hasContains: boolean;
  readonly hasShow: boolean;
  readonly hasAgree: boolean;
}

export interface MapApiKeys {
  readonly androidKey: string;
  readonly iosKey: string;
}

export interface MapDisplayOptions {
  readonly mapType: 'normal' | 'satellite';
  readonly buildingsEnabled: boolean;
  readonly labelsEnabled: boolean;
  readonly scaleEnabled: boolean;
  readonly touchPoiEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly compassEnabled: boolean;
  readonly trafficEnabled: boolean;
}

export interface InfoWindow {
  readonly title: string;
  readonly snippet: string;
}

let _nextMarker = 0;

/** One marker; a copy with another icon keeps its id, so the map replaces it in place. */
export class Marker {
  readonly id: string;

  constructor(
    readonly position: LatLng,
    readonly infoWindow: InfoWindow,
    readonly onTap?: () => void,
    /** App asset path of the icon ("assets/images/…"); the map's own mark when absent. */
    readonly icon?: string,
    id?: string,
  ) {
    this.id = id ?? `marker_${++_nextMarker}`;
  }

  copyWith({ icon }: { icon?: string }): Marker {
    return new Marker(this.position, this.infoWindow, this.onTap, icon ?? this.icon, this.id);
  }
}

/** What the map answers once it is created. */
export interface MapController {
  /** Approval number of the map content, nothing when the SDK gives none. */
  getMapContentApprovalNumber(): Promise<string | undefined>;
  getSatelliteImageApprovalNumber(): Promise<string | undefined>;
}

export interface MapViewProps {
  readonly privacyStatement: PrivacyStatement;
  readonly apiKeys: MapApiKeys;
  readonly initialCameraPosition: CameraPosition;
  readonly options: MapDisplayOptions;
  readonly markers: readonly Marker[];
  readonly onMapCreated: (controller: MapController) => void;
  readonly className?: string;
}

export interface MapSdk {
  readonly MapView: ComponentType<MapViewProps>;
}
