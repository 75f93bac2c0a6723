// The home menu's tiles: which features the signed-in account may open, their titles in the
// session's language, and the accent-folding search over those titles.
import { isServiceFour } from '@/core/api/signIn';
import { t, type TranslationKey } from '@/core/i18n';
import type { PermissionFlags, ServiceRecord, SessionState } from '@/core/store';

export type HomeMenuItem = {
  /** Unique; the grid's item key. */
  id: string;
  titleKey: TranslationKey;
  /** The title in the current language ("" when the table has none). */
  title: string;
  /** A picture key of the image registry. */
  icon: string;
  /** The route the tile opens. */
  screen: string;
  /** Marked with the animated "new" badge. */
  isNew: boolean;
};

type TileSpec = Omit<HomeMenuItem, 'title' | 'isNew'> & {
  isNew?: boolean;
  shown?: (permissions: PermissionFlags, services: ServiceRecord | null | undefined) => boolean;
};

// In the grid's order; `id` is not the order.
const TILES: readonly TileSpec[] = [
  { id: '1', titleKey: 'LIST_VEHICLE', icon: 'vehicles_icon', screen: 'VehiclesView' },
  { id: '2', titleKey: 'MAPS_TITLE', icon: 'pin_map_icon', screen: 'MapsViewTab' },
  { id: '3', titleKey: 'REPORT_SYNTHESIS', icon: 'report_icon', screen: 'ReportView' },
  { id: '4', titleKey: 'REPORT_STOP', icon: 'stop_car_rp', screen: 'ReportView' },
  { id: '5', titleKey: 'REPORT_TRIP', icon: 'trip_report', screen: 'ReportView' },
  {
    id: '16',
    titleKey: 'REPORT_DRIVED_TIME_TITLE',
    icon: 'dong_co_mo',
    screen: 'DrivingTimeReport',
  },
  {
    id: '6',
    titleKey: 'REPORT_FUEL',
    icon: 'fuel_report',
    screen: 'FuelReportView',
    // Only the number 1: the text "1" does not turn the fuel report on.
    shown: (permissions) => permissions.show_fuel_sensor === 1,
  },
  { id: '8', titleKey: 'MORE_REQUEST_TO_DEVICE', icon: 'cau_hinh', screen: 'RequestDevice' },
  // The registry holds this picture as "cloud_computing".
  { id: '13', titleKey: 'CLOUD_VIDEO_LIST', icon: 'cloud_computing', screen: 'CloudVideoList' },
  {
    id: '15',
    titleKey: 'NFC_HOME_TITLE',
    icon: 'scanner',
    screen: 'NfcDriverCardView',
    isNew: true,
  },
  {
    id: '14',
    titleKey: 'ALERT_AI',
    icon: 'so_lan_qua_toc',
    screen: 'AlertAIView',
    shown: (_permissions, services) => !isServiceFour(services),
  },
  { id: '9', titleKey: 'MORE_USER_GUID', icon: 'use_guide_menu_icon', screen: 'UserManual' },
  { id: '10', titleKey: 'MORE_SUPPORT', icon: 'support_menu_icon', screen: 'Support' },
  { id: '11', titleKey: 'USER_POLICY', icon: 'about_us_menu_icon', screen: 'UserPolicy' },
  { id: '12', titleKey: 'MORE_ABOUT', icon: 'introduct', screen: 'About' },
];

export type MenuSession = Pick<SessionState, 'lang'> & {
  permissions?: PermissionFlags | null;
  services?: ServiceRecord | null;
};

/** The tiles the session may see, in grid order, titled in its language. */
export function homeMenuItems(session: MenuSession): HomeMenuItem[] {
  const permissions = session.permissions ?? {};
  return TILES.filter((tile) => tile.shown?.(permissions, session.services) ?? true).map(
    ({ shown: _shown, isNew, ...tile }) => ({
      ...tile,
      title: t(session.lang, tile.titleKey) ?? '',
      isNew: isNew === true,
    }),
  );
}

/**
 * Lower case, canonical decomposition, combining marks U+0300-U+036F removed. Nothing else:
 * blanks stay and đ stays đ (it does not decompose).
 */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** The tiles whose folded title holds the folded search text; an empty search keeps all. */
export function filterTiles(items: readonly HomeMenuItem[], search: string): HomeMenuItem[] {
  const needle = foldText(search);
  return items.filter((item) => foldText(item.title).includes(needle));
}

/** What the bell's badge shows: nothing at 0, the count to 99, then "99" with a raised "+". */
export function bellBadge(count: number): { text: string; plus: boolean } | null {
  if (!(count > 0)) return null;
  if (count > 99) return { text: '99', plus: true };
  return { text: String(count), plus: false };
}
