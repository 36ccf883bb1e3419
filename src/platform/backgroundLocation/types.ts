import type { Position } from '../location/types';

export type { Position };

export interface BackgroundLocationConfig {
  desiredAccuracy: 'high' | 'balanced' | 'low';
  stationaryRadius: number;
  distanceFilter: number;
  notificationTitle: string;
  notificationText: string;
  debug: boolean;
  startOnBoot: boolean;
  stopOnTerminate: boolean;
  interval: number;
  fastestInterval: number;
  activitiesInterval: number;
  stopOnStillActivity: boolean;
}

// 'always' is the full (background) authorisation; anything else means the tracker cannot run unseen.
export type AuthorizationStatus = 'always' | 'whenInUse' | 'denied' | 'undetermined';

export type ServiceEvent = 'start' | 'stop' | 'foreground' | 'background';

export interface ServiceStatus {
  isRunning: boolean;
  authorization: AuthorizationStatus;
}

export type PositionResult = { ok: true; position: Position } | { ok: false; error: string };

export interface BackgroundLocationApi {
  getCurrentPosition(): Promise<PositionResult>;
  configure(config: BackgroundLocationConfig): void;
  // Never rejects: failures arrive through onError.
  start(): Promise<void>;
  status(): Promise<ServiceStatus>;
  // The app's page in the system settings, where the driver can grant background location.
  openSettings(): Promise<void>;
  onLocation(listener: (position: Position) => void): () => void;
  onStationary(listener: (position: Position) => void): () => void;
  onAuthorization(listener: (status: AuthorizationStatus) => void): () => void;
  onError(listener: (message: string) => void): () => void;
  onEvent(listener: (event: ServiceEvent) => void): () => void;
}
