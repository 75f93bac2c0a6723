// The two process-wide values that carry context from the screen that opens another: the vehicle
// chosen last (read by the camera screens and the date/time filter) and `display`, which says
// why route history was opened (1 map focus, 2 route history, 4 vehicle info; 0 until set).
import type { VehicleItem } from '../api/vehicleItem';

/** The chosen vehicle: a vehicle record, or a picker record of the report screens. */
export type ChosenVehicle = Partial<VehicleItem> & { [field: string]: unknown };

let vehicle: ChosenVehicle | null = null;
let display = 0;

export function getVehicle(): ChosenVehicle | null {
  return vehicle;
}

export function setVehicle(next: ChosenVehicle | null): void {
  vehicle = next;
}

export function getDisplay(): number {
  return display;
}

export function setDisplay(next: number): void {
  display = next;
}

/** No vehicle, display 0: the values of a fresh start. */
export function resetVehicleContext(): void {
  vehicle = null;
  display = 0;
}
