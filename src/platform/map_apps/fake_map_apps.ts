import type { MapApp, MapApps, MapMarker } from './map_apps';

/** Answers the installed state set by the test and records the markers shown. */
export class FakeMapApps implements MapApps {
  readonly shown: { app: MapApp; marker: MapMarker }[] = [];
  readonly asked: MapApp[] = [];

  constructor(public installed: Partial<Record<MapApp, boolean | undefined>> = {}) {}

  async isInstalled(app: MapApp): Promise<boolean | undefined> {
    this.asked.push(app);
    return this.installed[app];
  }

  async showMarker(app: MapApp, marker: MapMarker): Promise<void> {
    this.shown.push({ app, marker });
  }
}
