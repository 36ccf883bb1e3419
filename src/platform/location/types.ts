export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  speed?: number;
  timestamp?: number;
}

// Shown by Android before the system prompt when the driver refused once already.
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface WatchOptions {
  // Metres the device must move before the next position is delivered.
  distanceFilter: number;
}

export interface LocationApi {
  requestPermission(rationale?: PermissionRationale): Promise<boolean>;
  // null when no position arrives in time or the read fails.
  getLatestPosition(timeoutMs: number): Promise<Position | null>;
  watch(options: WatchOptions, onPosition: (position: Position) => void): () => void;
}
