// What the AI alert list and its filter sheet share: the window and choice records, the
// pickers' item configurations, the summaries of a choice and the search form of a choice.
import { textOf } from '@/base/values';
import { translations, type TranslationTable } from '@/core/i18n';

import type { AiAlertSearchForm, AiDriverOption, AiEventType, AiVehicleOption } from './types';

/** Rows of one search; the list asks for the first page only. */
export const ALERT_LIMIT = 50;

/** A window: days "DD/MM/YYYY", times "HH:mm". */
export type AlertWindow = { fromDate: string; fromTime: string; toDate: string; toTime: string };

export type AlertChoice = {
  selectedVehicles: AiVehicleOption[];
  selectedDrivers: AiDriverOption[];
  selectedEvents: AiEventType[];
};

export type AlertFilterResult = AlertChoice & AlertWindow;

export const NO_CHOICE: AlertChoice = {
  selectedVehicles: [],
  selectedDrivers: [],
  selectedEvents: [],
};

export const dayWindow = (day: string): AlertWindow => ({
  fromDate: day,
  fromTime: '00:00',
  toDate: day,
  toTime: '23:59',
});

export type ItemConfig<T> = {
  getItemId: (item: T) => unknown;
  getDisplayText: (item: T) => string;
  filterItems?: (items: readonly T[]) => T[];
};

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';
const firstText = (first: unknown, second: unknown): string =>
  isBlank(first) ? textOf(second) : String(first);

/** The texts of a session language; any language but 0 reads English. */
export const tableOf = (lang: number): TranslationTable => translations[lang === 0 ? 0 : 1];

export const vehicleConfig: ItemConfig<AiVehicleOption> = {
  getItemId: (v) => v.vehicle_id,
  getDisplayText: (v) => firstText(v.vehicle_name, v.plate),
};

const hasNameOrLicence = (d: AiDriverOption): boolean => !isBlank(d.name) || !isBlank(d.license_no);

export const driverConfig: ItemConfig<AiDriverOption> = {
  getItemId: (d) => d.id,
  getDisplayText: (d) => firstText(d.name, d.license_no),
  filterItems: (drivers) => drivers.filter(hasNameOrLicence),
};

/** An event type in the user's language, the other language's name when it has none. */
export const eventConfig = (lang: number): ItemConfig<AiEventType> => ({
  getItemId: (e) => e.id,
  getDisplayText: (e) =>
    lang === 0 ? firstText(e.vi_name, e.en_name) : firstText(e.en_name, e.vi_name),
});

export function offeredItems<T>(items: readonly T[], config: ItemConfig<T>): T[] {
  return config.filterItems ? config.filterItems(items) : [...items];
}

/**
 * The summary of one field: all (nothing chosen, or every offered item), the one chosen item,
 * or the count chosen. `total` is what the all-text counts (every master record).
 */
export function choiceSummary<T>(
  selected: readonly T[],
  items: readonly T[],
  config: ItemConfig<T>,
  label: string,
  allText: string,
): string {
  const offered = offeredItems(items, config).length;
  if (selected.length === 0 || selected.length === offered) {
    return `${allText} (${items.length} ${label})`;
  }
  if (selected.length === 1) return config.getDisplayText(selected[0] as T);
  return `${selected.length} ${label}`;
}

/** The search form of a choice and window; no vehicle chosen searches every master vehicle. */
export function buildSearchForm(
  choice: AlertChoice,
  masterVehicles: readonly AiVehicleOption[],
  window: AlertWindow,
): AiAlertSearchForm {
  const vehicles = choice.selectedVehicles.length > 0 ? choice.selectedVehicles : masterVehicles;
  return {
    hdnSelectedVehicleIdList: vehicles.map((v) => textOf(v.vehicle_id)).join(','),
    hdnSelectedVehicleImeiList: vehicles.map((v) => textOf(v.imei)).join(','),
    hdnSelectedDriverCodeList: choice.selectedDrivers
      .filter((d) => !isBlank(d.driver_code))
      .map((d) => String(d.driver_code))
      .join(','),
    hdnSelectedEventCodeList: choice.selectedEvents.map((e) => textOf(e.id)).join(','),
    startDate: window.fromDate,
    startTime: window.fromTime,
    endDate: window.toDate,
    endTime: window.toTime,
    page: 1,
    limit: ALERT_LIMIT,
  };
}
