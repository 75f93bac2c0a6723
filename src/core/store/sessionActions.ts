// Actions on the session slice that no server call makes.
import type { AppThunk } from './thunkTypes';
import type { StoreAction } from './types';

/** Keeps the start-screen choice in the session; completes with true. */
export function saveDefaultScreen(screen: string): AppThunk<Promise<true>> {
  return async (dispatch) => {
    dispatch({ type: 'SAVE_DEFAULT_SCREEN', data: screen });
    return true;
  };
}

/** The record that hides the tooltip; nothing dispatches it. */
export function hideTooltip(): Extract<StoreAction, { type: 'SET_TOOLTIP' }> {
  return { type: 'SET_TOOLTIP', data: true };
}
