import { useContext, useMemo, type ReactNode } from 'react';

import { useAppSelector } from '../../core/hooks';
import { urlBase } from '../../core/selectors';
import { createClient } from '../client';
import { ApiClientContext } from '../useApiClient';

// The sign-in screens call the sign-in base address, not the profile's: their service hook gets a
// client for `setting.urlBase` (a client keeps no state between calls, so one per address serves
// every call). A client handed down by a test or preview wins.
export function SignInClient({ children }: { children: ReactNode }) {
  const provided = useContext(ApiClientContext);
  const base = useAppSelector(urlBase);
  const client = useMemo(() => provided ?? createClient(base), [provided, base]);
  return <ApiClientContext.Provider value={client}>{children}</ApiClientContext.Provider>;
}
