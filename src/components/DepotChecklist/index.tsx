export { DepotChecklistView, type DepotChecklistViewProps, type OdometerField } from './DepotChecklistView';
export { useDepotChecklist, type DepotChecklist, type DepotSide } from './useDepotChecklist';
export * from './checklist';
