// The picture records: what the grid lists and what the viewer pages through.
import dayjs from 'dayjs';

import type { CameraPicture } from '@/core/api/camera';
import { TIME, YEAR_MONTH_DATE } from '@/core/utils/dates';

/** One page of the viewer, built from a grid picture. */
export type ZoomPicture = {
  url: CameraPicture['file_name'];
  address: CameraPicture['address'];
  input_setting: CameraPicture['input_setting'];
  vehicle_name: CameraPicture['vehicle_name'];
  longitude: CameraPicture['longitude'];
  latitude: CameraPicture['latitude'];
};

export type ZoomParams = { list: ZoomPicture[]; select?: number };

export function toZoomPicture(picture: CameraPicture): ZoomPicture {
  return {
    url: picture.file_name,
    address: picture.address,
    input_setting: picture.input_setting,
    vehicle_name: picture.vehicle_name,
    longitude: picture.longitude,
    latitude: picture.latitude,
  };
}

/** A chosen window for the header: its day, and the two times. */
export function windowLines(from: string, to: string): [string, string] {
  return [
    dayjs(from).format(YEAR_MONTH_DATE),
    `${dayjs(from).format(TIME)} - ${dayjs(to).format(TIME)}`,
  ];
}

/** The pictures of an answer, or none when it holds no list. */
export function picturesOf(data: unknown): CameraPicture[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is CameraPicture => typeof item === 'object' && item !== null);
}

/** A picture address the viewer and the grid may load: http(s) only. */
export function safePictureUrl(url: unknown): string | undefined {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? url.trim() : undefined;
}
