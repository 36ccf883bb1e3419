export { useTripRecord, type TripLoad } from './useTripRecord';
export { TripLoadView, type TripLoadViewProps } from './TripLoadView';
