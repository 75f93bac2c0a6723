// The live map and the parts that route history and the camera screen draw as well.
export { MapsView, default } from './MapsView';
export { LiveMapMarker, TRACK_AFTER_CHANGE_MS, TRACK_AFTER_LOAD_MS } from './LiveMapMarker';
export {
  VehicleMarkerIcon,
  markerPicture,
  markerRotation,
  type VehicleType,
} from './VehicleMarkerIcon';
export { ClusterMarker } from './ClusterMarker';
export { VehicleDrawer, type VehicleDrawerProps } from './VehicleDrawer';
export { CalloutViewAndroid, ADDRESS_NOT_FOUND, calloutText } from './CalloutViewAndroid';
export { VehicleDetailPanel, type PanelRecord } from './VehicleDetailPanel';
export { SensorItem } from './SensorItem';
export { MapHeader } from './MapHeader';
export { HeaderStatus, HeaderStatusView } from './HeaderStatus';
export { MapActionBar, actionButtons, type ActionButtonName } from './MapActionBar';
export { PopupChangeMapType, MAP_TYPE_CHOICES } from './PopupChangeMapType';
export { requestLocationPermission, getCurrentLocation } from './phoneLocation';
export { openGoogleMaps, directionsUrl } from './directions';
export {
  buildListDrawer,
  isValidCoordinate,
  toMarkerEntry,
  ENTRY,
  WHOLE_COUNTRY_REGION,
  type VehicleMarkerEntry,
} from './markerEntries';
