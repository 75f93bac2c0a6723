// The live map's public entry: what other features draw of it (the camera screen's mini map
// draws the vehicle marker). The screen itself is reached by its route.
export { VehicleMarkerIcon, type VehicleType } from './VehicleMarkerIcon';
