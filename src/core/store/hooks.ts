// Typed store hooks: screens use these rather than react-redux's untyped ones.
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from './thunkTypes';
import type { RootState } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
