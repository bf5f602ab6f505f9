import { useEffect } from 'react';
import type { MapController, MapSdk, MapViewProps } from './map_sdk';

/** Records every map view's arguments; markers are buttons that run their tap. */
export class FakeMapSdk implements MapSdk {
  readonly views: MapViewProps[] = [];
  readonly MapView: MapSdk['MapView'];

  constructor(
    public approvals: { content?: string; satellite?: string } = {},
    /** Called by the test to report the map created; automatic when true. */
    public createAtOnce = true,
  ) {
    const controller: MapController = {
      getMapContentApprovalNumber: async () => this.approvals.content,
      getSatelliteImageApprovalNumber: async () => this.approvals.satellite,
    };
    const FakeMapView = (props: MapViewProps) => {
      this.views.push(props);
      const { onMapCreated } = props;
      useEffect(() => {
        if (this.createAtOnce) onMapCreated(controller);
        // Created once, as a native view is.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return (
        <div data-testid="map-view">
          {props.markers.map((m) => (
            <button
              key={m.id}
              type="button"
              data-icon={m.icon ?? ''}
              aria-label={m.infoWindow.title}
              onClick={() => m.onTap?.()}
            >
              {m.infoWindow.snippet}
            </button>
          ))}
        </div>
      );
    };
    this.MapView = FakeMapView;
  }

  get last(): MapViewProps | undefined {
    return this.views[this.views.length - 1];
  }
}
