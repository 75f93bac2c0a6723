// The params of the tracking routes. They come from another screen (or a link), so every field
// is optional and screens still check what they read.
import type { InfoRecord } from './detail/vehicleInfoRows';
import type { VehicleMarkerEntry } from './map/markerEntries';
import type { RouteVehicle } from './route/useRouteHistory';

export type TrackingRouteParams = {
  MapDirection: { vehicle?: RouteVehicle; listDrawer?: VehicleMarkerEntry[] } | undefined;
  MapsView: undefined;
  MapsViewMain: undefined;
  ListActionView: undefined;
  actionView: undefined;
  VehicleInfo: { vehicle?: InfoRecord } | undefined;
  /** The vehicle is checked before it is used. */
  RequestDevice: { vehicle?: unknown } | undefined;
  VehiclesScreen: undefined;
};
