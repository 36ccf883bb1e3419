/*
 * Builds the notebook actions, which carry their data in `payload`. Creating and updating pass a
 * whole `NotebookEntry`, while deleting passes just a number.
 */
import type { NotebookEntry } from '../types';
import { plainCreator } from './types';

export const APP_CREATE_NOTEBOOK = 'app/createNotebook';
export const APP_DELETE_NOTEBOOK = 'app/deleteNotebook';
export const APP_UPDATE_NOTEBOOK = 'app/updateNotebook';

export const createNotebook = plainCreator<NotebookEntry, typeof APP_CREATE_NOTEBOOK>(APP_CREATE_NOTEBOOK);
export const deleteNotebook = plainCreator<number, typeof APP_DELETE_NOTEBOOK>(APP_DELETE_NOTEBOOK);
export const updateNotebook = plainCreator<NotebookEntry, typeof APP_UPDATE_NOTEBOOK>(APP_UPDATE_NOTEBOOK);
