// The home menu's tiles for the signed-in account, the search over their titles, and the tap
// that opens a tile's screen.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { hasRoute, type AppNavigation } from '@/core/navigation/openRoute';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { filterTiles, homeMenuItems, type HomeMenuItem } from './homeMenu';

export type HomeTiles = {
  /** Every tile the account may open. */
  items: HomeMenuItem[];
  /** Those the search finds, in the menu's order. */
  shownTiles: HomeMenuItem[];
  handleNavigate: (item: HomeMenuItem) => void;
};

export function useHomeTiles(search: string): HomeTiles {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.quorvel.lang);
  const permissions = useAppSelector((state) => state.quorvel.permissions);
  const services = useAppSelector((state) => state.quorvel.services);
  const items = useMemo(
    () => homeMenuItems({ lang, permissions, services }),
    [lang, permissions, services],
  );
  const itemsRef = useRef(items);
  const [shownTiles, setShownTiles] = useState<HomeMenuItem[]>([]);

  useEffect(() => {
    itemsRef.current = items;
  }, [items]);

  // At mount, and when the search text or the language changes (not when the account's
  // permissions do).
  useEffect(() => {
    setShownTiles(filterTiles(itemsRef.current, search));
  }, [search, lang]);

  // A tile whose screen is not in the app yet stays on the grid and opens nothing.
  const handleNavigate = (item: HomeMenuItem) => {
    if (!hasRoute(navigation, item.screen)) return;
    if (item.screen === 'MapsViewTab') {
      dispatch({ type: 'SET_VEHICLE_DETAIL', data: null });
      navigation.navigate('MapsViewTab');
    } else if (item.screen === 'ReportView') {
      navigation.navigate('ReportView', { title: item.title });
    } else {
      navigation.navigate(item.screen);
    }
  };

  return { items, shownTiles, handleNavigate };
}
