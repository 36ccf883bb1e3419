import { createContext, useContext, useState } from 'react';

import { env } from '../core/selectors';
import { useAppSelector } from '../core/hooks';
import { createClient } from './client';
import type { ApiClient } from './types';

// Lets tests (and previews) hand every screen a prepared client.
export const ApiClientContext = createContext<ApiClient | null>(null);

// A screen's client is made once, for the address known when the screen is created, and kept
// for the screen's whole life even if the profile's address changes later.
export const useApiClient = (): ApiClient => {
  const provided = useContext(ApiClientContext);
  const address = useAppSelector(env);
  const [client] = useState(() => provided ?? createClient(address));
  return client;
};
