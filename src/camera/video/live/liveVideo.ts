// What the live tab sends and shows: the channel tabs of a vehicle's cameras, the request record
// of a stream load, and the usable URLs of an answer.
import dayjs from 'dayjs';

import type { CameraChannel } from '@/core/api/camera';
import type { ChosenVehicle } from '@/core/context/vehicleContext';
import { formatDateTime } from '@/core/utils/dates';

/** Dahua devices report `device_type` 39, as a number or as text. */
export const DAHUA_DEVICE_TYPE = 39;

export function isDahuaDevice(vehicle: ChosenVehicle | null | undefined): boolean {
  return Number(vehicle?.device_type) === DAHUA_DEVICE_TYPE;
}

export type ChannelTab = { label: string; value: string };

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** One tab per channel, then the all-channels tab (value ""). */
export function channelTabs(listCamera: unknown, allLabel: string): ChannelTab[] {
  const tabs: ChannelTab[] = [];
  if (Array.isArray(listCamera)) {
    listCamera.forEach((channel: Partial<CameraChannel> | null | undefined, i) => {
      const id = channel?.id;
      const name = channel?.name;
      const position = i + 1;
      tabs.push({
        value: present(id) ? String(id) : present(name) ? String(name) : String(position),
        label: `CH${present(id) ? String(id) : position}`,
      });
    });
  }
  tabs.push({ label: allLabel, value: '' });
  return tabs;
}

/** The ids of the channels, in order, without absent ones. */
export function channelIds(listCamera: unknown): (string | number)[] {
  if (!Array.isArray(listCamera)) return [];
  return listCamera
    .map((channel: Partial<CameraChannel> | null | undefined) => channel?.id)
    .filter((id): id is string | number => id !== undefined && id !== null);
}

export type LiveRequest = {
  vehicle_id: unknown;
  imei: unknown;
  img_imei: unknown;
  vehicle_name: unknown;
  plate: unknown;
  json_data: string;
  input_setting: string;
  from_date: string;
  to_date: string;
};

const orEmpty = (value: unknown): unknown => (present(value) ? value : '');

/** The record of a stream load of these channels, on today's whole day. */
export function liveRequest(
  vehicle: ChosenVehicle | null,
  ids: readonly (string | number | null | undefined)[],
  now: Date = new Date(),
): LiveRequest {
  const texts = ids.filter(present).map(String);
  const day = dayjs(now);
  return {
    vehicle_id: orEmpty(vehicle?.vehicle_id),
    imei: vehicle?.imei,
    img_imei: orEmpty(vehicle?.img_imei),
    vehicle_name: orEmpty(vehicle?.vehicle_name),
    plate: present(vehicle?.plate) ? vehicle?.plate : orEmpty(vehicle?.imei),
    json_data: JSON.stringify(texts),
    input_setting: texts.join(','),
    from_date: formatDateTime(day.startOf('day').toDate()),
    to_date: formatDateTime(day.hour(23).minute(59).second(59).millisecond(0).toDate()),
  };
}

/** The non-empty texts of a list answer; null when the answer is no list. */
export function usableUrls(answer: unknown): string[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((url): url is string => typeof url === 'string' && url !== '');
}
