export { DepotChecklistScreen, type DepotChecklistScreenProps } from './DepotChecklistScreen';
export { DepotChecklistView, type DepotChecklistViewProps, type OdometerField } from './DepotChecklistView';
export { useDepotChecklist, type DepotChecklist, type DepotSide, type SendStep } from './useDepotChecklist';
export * from './checklist';
