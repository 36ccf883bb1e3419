import type { IncidentReport } from '../../api/reports/types';

export const PAGE_SIZE = 10;

export interface PagesState {
  items: IncidentReport[];
  // The last page that landed; a refresh starts again at 0.
  page: number;
  status: 'loading' | 'ready' | 'failed';
  refreshing: boolean;
  loadingMore: boolean;
}

export const INITIAL_PAGES: PagesState = { items: [], page: 0, status: 'loading', refreshing: false, loadingMore: false };

export type PagesEvent =
  | { type: 'refresh' }
  | { type: 'more' }
  | { type: 'landed'; page: number; docs: IncidentReport[] }
  | { type: 'failed' };

// Page 0 replaces the list; a later page is appended. The counter moves only when a page lands,
// so a page that failed is asked for again by the next load-more rather than skipped.
export const pagesReducer = (state: PagesState, event: PagesEvent): PagesState => {
  switch (event.type) {
    case 'refresh':
      return { ...state, refreshing: state.status !== 'loading' || state.items.length > 0, loadingMore: false };
    case 'more':
      return { ...state, loadingMore: true };
    case 'landed':
      return {
        items: event.page === 0 ? event.docs : [...state.items, ...event.docs],
        page: event.page,
        status: 'ready',
        refreshing: false,
        loadingMore: false,
      };
    case 'failed':
      return { ...state, status: state.status === 'loading' ? 'failed' : state.status, refreshing: false, loadingMore: false };
    default:
      return state;
  }
};

export const nextPage = (state: PagesState): number => state.page + 1;
