// The depot departure and return checks share this module; it is no scene of its own.
export { DepotChecklistScreen, type DepotChecklistScreenProps } from './DepotChecklistScreen';
export { useDepotChecklist, type DepotChecklist, type DepotSide, type TripStep } from './useDepotChecklist';
export * from './checklist';
