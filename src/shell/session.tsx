import type { UnknownAction } from '@reduxjs/toolkit';
import { createContext, useContext, type ReactNode } from 'react';

import { useAppStore } from './hooks';
import { keepOnDevice } from './savePoint';
import type { RootState } from './rootState';
import { confirmSignOut } from './unsentRecords';

/** How this build signs out: what is cleared, in order, and what would be lost by it. */
export type SessionPlan = {
  signOutActions: readonly (() => UnknownAction)[];
  countUnsent: (state: RootState) => number;
};

const SessionContext = createContext<SessionPlan | null>(null);

export function SessionProvider({ plan, children }: { plan: SessionPlan; children: ReactNode }) {
  return <SessionContext.Provider value={plan}>{children}</SessionContext.Provider>;
}

export function useSessionPlan(): SessionPlan {
  const plan = useContext(SessionContext);
  if (!plan) throw new Error('useSessionPlan needs a SessionProvider above it');
  return plan;
}

/**
 * Signing out on this device only: nothing is sent to the server. When records the server does
 * not have would be deleted, the user is asked first.
 */
export function useSignOut(): () => void {
  const plan = useSessionPlan();
  const store = useAppStore();
  return () =>
    confirmSignOut(plan.countUnsent(store.getState()), () => {
      for (const clear of plan.signOutActions) store.dispatch(clear());
      // Not with the next deferred write: a page reloaded (or an app stopped) right after would
      // come back signed in as the user who has just left.
      void keepOnDevice();
    });
}
