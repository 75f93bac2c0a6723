// The shared functions and date formats of the screens, as one object and as named exports.
import { getMapSensorData } from '../api/sensorRows';

import {
  formatDate,
  formatDateTime,
  getTrkTime,
  LONG_DATE,
  LONG_DATE_SLASH,
  LONG_DATE_SLASH_V2,
  LONG_MONTH_DAY_TIME,
  MONTH_YEAR_DATE,
  TIME,
  TIME_DATE_LONG,
  TIME_SECOND,
  validateBetweenTime,
  YEAR,
  YEAR_MONTH_DATE,
} from './dates';
import { convertToTime, formatDistance, formatTime } from './durations';
import { ErrorMessage, getPictureUrl, getVideoUrl, saveImage, saveVideo } from './media';
import {
  getIconHeaderMap,
  getIconSensorKey,
  getIconSensorType,
  getIconVehicle,
  getIconVehicleOnMap,
  getImageVehicle,
  getTextManagerSIM,
  getUnit,
  getVehicleStatus,
} from './vehicleTables';

export const AppUtils = Object.freeze({
  TIME,
  TIME_SECOND,
  MONTH_YEAR_DATE,
  LONG_DATE,
  LONG_MONTH_DAY_TIME,
  TIME_DATE_LONG,
  YEAR,
  YEAR_MONTH_DATE,
  LONG_DATE_SLASH,
  LONG_DATE_SLASH_V2,
  formatTime,
  convertToTime,
  formatDistance,
  formatDate,
  formatDateTime,
  getTrkTime,
  validateBetweenTime,
  getUnit,
  getVehicleStatus,
  getImageVehicle,
  getIconVehicle,
  getIconVehicleOnMap,
  getIconHeaderMap,
  getIconSensorKey,
  getIconSensorType,
  getMapSensorData,
  getTextManagerSIM,
  getVideoUrl,
  getPictureUrl,
  saveImage,
  saveVideo,
  ErrorMessage,
});

/**
 * Taken from the object itself, so the type follows the list above without upkeep.
 */
export type AppUtilsType = typeof AppUtils;
