import type { RefObject } from 'react';

import type { ScrollableHandle } from './types';

export type { ScrollableHandle } from './types';

// Phones pull through the list's RefreshControl; nothing to add here.
export function usePullToRefresh(_list: RefObject<ScrollableHandle | null>, _onRefresh: () => void): void {}

export const DRAWS_OWN_SPINNER = false;
