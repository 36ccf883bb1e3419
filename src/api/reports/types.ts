// Incident reports as the screens send and read them.
export interface IncidentReason {
  id: number;
  label: string;
}

export interface IncidentLocation {
  // Latitude and longitude in decimal degrees.
  x: number;
  y: number;
}

export interface IncidentRequest {
  uuid?: string;
  reason: IncidentReason[];
  description: string;
  location: IncidentLocation;
  address: string;
  image: string[];
  token: string;
}

export interface IncidentReport {
  uuid: string;
  reason: IncidentReason[];
  description: string;
  location: IncidentLocation | null;
  address: string;
  image: string[];
  createdAt: string;
}

export interface IncidentPageQuery {
  pages: number;
  pageSize: number;
  token: string;
}

export interface IncidentKey {
  uuid: string;
  token: string;
}
