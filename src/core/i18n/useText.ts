import { useCallback } from 'react';

import { useAppSelector } from '@/core/store/hooks';

import { t } from './index';
import type { TranslationKey } from './types';

/** The text of a key in the session's language; '' where the table has none. */
export function useText(): (key: TranslationKey) => string {
  const lang = useAppSelector((state) => state.quorvel.lang);
  return useCallback((key: TranslationKey) => t(lang, key) ?? '', [lang]);
}
