// What the vehicle list shows of the store's fleet: the search text, the five status toggles
// and the category chosen in the menu, with the counts of the shown rows.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { VehicleListEntry } from '@/core/store';
import { useAppSelector } from '@/core/store/hooks';
import { theme } from '@/core/theme';

import type { MenuAnchor } from './CategoryMenu';
import {
  ALL_SHOWN,
  countShown,
  isStatusClass,
  prepareSearch,
  shownList,
  TOGGLE_OF,
  type CategoryKey,
  type StatusToggles,
} from './shownList';

/** The rows kept from before when `next` holds the same records in the same order. */
function keepRows(
  kept: { rows: VehicleListEntry[] },
  next: VehicleListEntry[],
): VehicleListEntry[] {
  const { rows } = kept;
  if (rows.length === next.length && rows.every((row, i) => row === next[i])) return rows;
  kept.rows = next;
  return next;
}

export function useVehicleSearch(menuTop: number) {
  const vehicleList = useAppSelector((state) => state.vehicleTracking.vehicleList);
  const [search, setSearch] = useState('');
  const [toggles, setToggles] = useState<StatusToggles>(ALL_SHOWN);
  const [category, setCategory] = useState<CategoryKey | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor>({ top: menuTop, right: 4 });
  const filterButton = useRef<View>(null);

  // The field follows every key at once and hands the text on in a transition (a clear at
  // once); the list catches up with it, and with a new poll's fleet, in the background, in
  // slices that leave the page free between them.
  const deferredFleet = useDeferredValue(vehicleList);
  // The first fleet shows at once, rather than after a moment of "no data".
  const fleet = deferredFleet.length === 0 ? vehicleList : deferredFleet;
  // A keystroke that keeps the same rows (a letter more of the same matches) hands on the list
  // drawn before, so the list and its rows are not drawn again.
  // Only ever holds a list equal to what its inputs give, so a render thrown away leaves it right.
  const [lastShown] = useState<{ rows: VehicleListEntry[] }>(() => ({ rows: [] }));
  const shown = useMemo(
    () => keepRows(lastShown, shownList(fleet, { search, toggles, category })),
    [lastShown, fleet, search, toggles, category],
  );
  const counts = useMemo(() => countShown(shown), [shown]);

  // Each poll's list gets its search index in a task of its own, not in the next keystroke.
  useEffect(() => {
    const timer = setTimeout(() => prepareSearch(vehicleList), 0);
    return () => clearTimeout(timer);
  }, [vehicleList]);

  const onStatusPress = useCallback((status: string) => {
    if (!isStatusClass(status)) return;
    const toggle = TOGGLE_OF[status];
    setToggles((current) => ({ ...current, [toggle]: !current[toggle] }));
  }, []);

  const openMenu = useCallback(() => {
    // The menu is also the way back to the unfiltered list.
    setCategory(null);
    filterButton.current?.measureInWindow((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) {
        setMenuAnchor({ top: y + height, right: Math.max(0, theme.sWidth - (x + width)) });
      }
    });
    setMenuOpen(true);
  }, []);

  const chooseCategory = useCallback((key: CategoryKey) => {
    setMenuOpen(false);
    setCategory(key);
  }, []);

  const closeMenu = useCallback(() => setMenuOpen(false), []);

  return {
    search,
    setSearch,
    toggles,
    shown,
    counts,
    onStatusPress,
    filterButton,
    menu: { open: menuOpen, anchor: menuAnchor, openMenu, chooseCategory, closeMenu },
  };
}
