import { useCallback, useState } from 'react';

import { useAppDispatch, useAppStore } from '@/core/store/hooks';

/**
 * The language screen's choice: starts at the session's language; choosing the language the
 * session already has does nothing (compared with the session, not with this copy).
 */
export function useLanguageChoice(): { chosen: number; choose: (lang: number) => void } {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [chosen, setChosen] = useState(() => store.getState().quorvel.lang);
  const choose = useCallback(
    (lang: number) => {
      if (store.getState().quorvel.lang === lang) return;
      setChosen(lang);
      dispatch({ type: 'SET_LANGUAGE', data: lang });
    },
    [dispatch, store],
  );
  return { chosen, choose };
}
