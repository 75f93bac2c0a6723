// Location that Jest puts in place of the port (jest/setup.*.ts): the permission is granted
// and the phone stands in Hanoi until a test says otherwise.
import type {
  Location,
  PermissionAnswer,
  PermissionRationale,
  PhonePosition,
  PositionError,
  PositionOptions,
} from './types';

const HANOI: PhonePosition = { coords: { latitude: 21.0285, longitude: 105.8542 }, timestamp: 0 };

let answer: PermissionAnswer | Error = 'granted';
let position: PhonePosition | PositionError = HANOI;
let rationales: PermissionRationale[] = [];
let requests: PositionOptions[] = [];

const isError = (value: PhonePosition | PositionError): value is PositionError => 'code' in value;

export const location: Location = {
  async requestPermission(rationale) {
    rationales.push(rationale);
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async getCurrentPosition(options) {
    requests.push(options);
    if (isError(position)) throw { ...position };
    return { coords: { ...position.coords }, timestamp: position.timestamp };
  },
};

/** What the permission request answers next; an Error makes it fail. */
export function setPermissionAnswer(next: PermissionAnswer | Error): void {
  answer = next;
}

/** The position given next, or the error the position request fails with. */
export function setPosition(next: PhonePosition | PositionError): void {
  position = next;
}

/** The rationales shown with each permission request, oldest first. */
export function permissionRequests(): PermissionRationale[] {
  return rationales.map((r) => ({ ...r }));
}

/** The options of each position request, oldest first. */
export function positionRequests(): PositionOptions[] {
  return requests.map((r) => ({ ...r }));
}

export function reset(): void {
  answer = 'granted';
  position = HANOI;
  rationales = [];
  requests = [];
}
