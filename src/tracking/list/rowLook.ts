// The look of one vehicle row: its picture, colour, status picture and status text.
import { textOf } from '@/base/values';
import { t } from '@/core/i18n';
import type { VehicleListEntry } from '@/core/store';
import { theme } from '@/core/theme';
import { convertToTime, getIconVehicle, getTrkTime, type PictureKey } from '@/core/utils';

import { shipCodeOf } from './shownList';

export type RowLook = {
  /** The vehicle picture; "" for none. */
  nameIcon: PictureKey;
  color: string;
  /** The status picture; "" for none. */
  speedIcon: '' | 'running_icon' | 'end_time';
  runningStatus: string;
};

/** A decimal number with one decimal; 0.0 when absent or not a number. */
function oneDecimal(value: unknown): string {
  const number = typeof value === 'number' ? value : parseFloat(textOf(value));
  return (Number.isFinite(number) ? number : 0).toFixed(1);
}

/** 2 or more, read as a number (so the text "2" counts too): the service has ended. */
export const isServiceEnded = (isExpiredService: unknown): boolean => Number(isExpiredService) > 1;

/** The list picture of the vehicle's kind, the kind read from the text form of `is_ship`. */
function listPicture(record: VehicleListEntry, code: string): PictureKey {
  // The picture table takes the kind as a number: hand it the code the categories use.
  return getIconVehicle({ is_ship: Number(shipCodeOf(record.is_ship)) }, code);
}

export function rowLook(record: VehicleListEntry, lang: number): RowLook {
  if (isServiceEnded(record.isExpiredService)) {
    return {
      nameIcon: 'xe_het_han',
      color: theme.main_text_gray,
      speedIcon: '',
      runningStatus: '',
    };
  }
  switch (textOf(record.dev_status)) {
    case '0':
      return {
        nameIcon: listPicture(record, '0'),
        color: theme.main_text_blue,
        speedIcon: 'running_icon',
        runningStatus: `${oneDecimal(record.speed)} km/h`,
      };
    case '1':
      return textOf(record.engine) === '1'
        ? {
            nameIcon: listPicture(record, '1'),
            color: theme.parking_stop_color,
            speedIcon: 'end_time',
            runningStatus: convertToTime(record.route_time),
          }
        : {
            nameIcon: listPicture(record, '2'),
            color: theme.main_text_red,
            speedIcon: 'end_time',
            runningStatus: ` ${convertToTime(record.route_time)}`,
          };
    case '2':
      return {
        nameIcon: listPicture(record, '3'),
        color: theme.main_text_yellow,
        speedIcon: 'end_time',
        runningStatus: `${t(lang, 'STATUS_LOSSGPS') ?? ''} ${getTrkTime(record.trk_time, lang)}`,
      };
    case '3':
      return {
        nameIcon: listPicture(record, '4'),
        color: theme.main_text_gray,
        speedIcon: 'end_time',
        runningStatus: ` ${getTrkTime(record.trk_time, lang)}`,
      };
    default:
      return { nameIcon: '', color: 'black', speedIcon: '', runningStatus: '' };
  }
}
