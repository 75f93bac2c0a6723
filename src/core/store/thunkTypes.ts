// The store's dispatch, thunk and store types, apart from the store itself: the HTTP layer and
// the server calls name them without importing the module that builds the store (which wires
// in the session-expired alert), so that neither side imports the other in a circle.
import type { Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AnyAction, RootState } from './types';

/** Who to tell about an expired session: the store that dispatched the call. */
export type SessionContext = {
  getState: () => RootState;
  dispatch: AppDispatch;
  /** Shows the session-expired alert; absent for a store without one. */
  onSessionExpired?: (context: SessionContext) => void;
  /** The number of the store's current session; absent: answers are never dropped. */
  session?: () => number;
  /** That number when the request was sent. */
  sentIn?: number;
};

/** Handed to every asynchronous action as its third argument. */
export type ThunkExtra = {
  /** Called by the HTTP client on a 401 answer to a call this store dispatched. */
  onSessionExpired?: (context: SessionContext) => void;
  /** The number of this store's current session; the HTTP client drops answers of older ones. */
  session?: () => number;
};

export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, AnyAction>;

/** An asynchronous action: run by the store with dispatch and a state reader. */
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, RootState, ThunkExtra, AnyAction>;

export type AppStore = Store<RootState, AnyAction> & { dispatch: AppDispatch };
