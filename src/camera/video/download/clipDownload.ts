// The two requests of a KT7 clip's download to the phone, built from the clip and the vehicle.
import type { ChosenVehicle } from '@/core/context/vehicleContext';

import type { ReviewClip } from '../review/reviewClips';

/** The request of the second step. */
export type ClipDownloadTask = {
  input_setting: unknown;
  vehicle_id: unknown;
  from_date: unknown;
  to_date: unknown;
  imei: unknown;
  img_imei: unknown;
  chl: unknown;
  taskid: string;
  vehicle_name: unknown;
  plate: unknown;
};

const orEmpty = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

/** The request of the first step: the service fetches the clip from the device. */
export function firstStepForm(clip: ReviewClip, vehicle: ChosenVehicle | null) {
  return {
    input_setting: clip.chl,
    vehicle_id: vehicle?.vehicle_id,
    starttime: clip.starttime,
    endtime: clip.endtime,
    imei: vehicle?.imei,
    img_imei: orEmpty(vehicle?.img_imei),
    chl: clip.chl,
    vehicle_name: vehicle?.vehicle_name,
    plate: vehicle?.plate,
  };
}

/** The task id of a first step's answer, or null when it holds none. */
export function taskIdOf(answer: unknown): string | null {
  if (typeof answer === 'string') return answer.trim() === '' ? null : answer;
  if (typeof answer === 'number' && Number.isFinite(answer)) return String(answer);
  return null;
}

export function downloadTask(
  clip: ReviewClip,
  vehicle: ChosenVehicle | null,
  taskid: string,
): ClipDownloadTask {
  return {
    input_setting: clip.chl,
    vehicle_id: vehicle?.vehicle_id,
    from_date: clip.starttime,
    to_date: clip.endtime,
    imei: vehicle?.imei,
    img_imei: vehicle?.img_imei,
    chl: clip.chl,
    taskid,
    vehicle_name: vehicle?.vehicle_name,
    plate: vehicle?.plate,
  };
}
