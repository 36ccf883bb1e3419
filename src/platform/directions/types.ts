export interface Coordinates {
  latitude: number;
  longitude: number;
}

// A point, or an address the maps app looks up itself (a trip's pick-up comes only as text).
export type Destination = Coordinates | { address: string };

// Turn-by-turn directions in the phone's maps app. Resolves false instead of throwing when the
// point is unusable or nothing could open the link.
export interface DirectionsApi {
  open(destination: Destination): Promise<boolean>;
}

export type DirectionsTarget = 'android' | 'ios' | 'web';

// Service places come as numbers or digit text; (0, 0) is what the service sends for "no place".
// An address counts when it has text that is not the service's "null".
export const usableDestination = (destination: Destination): Destination | null => {
  if ('address' in destination) {
    const address = destination.address.trim();
    return address === '' || address === 'null' ? null : { address };
  }
  const latitude = Number(destination.latitude);
  const longitude = Number(destination.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
};

// "lat,lng" or the address, as the maps apps take either in the same field.
const query = (point: Destination) => ('address' in point ? point.address : `${point.latitude},${point.longitude}`);

// Google Maps' directions address: the browser, and Android phones without the Maps app.
export const googleDirectionsLink = (destination: Destination): string | null => {
  const point = usableDestination(destination);
  return point ? `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(query(point))}&travelmode=driving` : null;
};

export const directionsLink = (target: DirectionsTarget, destination: Destination): string | null => {
  const point = usableDestination(destination);
  if (!point) return null;
  switch (target) {
    // Starts Google Maps' navigation at once, driving.
    case 'android':
      return `google.navigation:q=${'address' in point ? encodeURIComponent(point.address) : query(point)}&mode=d`;
    case 'ios':
      return `https://maps.apple.com/?daddr=${encodeURIComponent(query(point))}&dirflg=d`;
    default:
      return googleDirectionsLink(point);
  }
};

const partsOf = (text: string): string[] =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== 'null');

// A place named without its city ("Khách sạn Metropole, 15 Ngô Quyền") can be found in another
// city by a maps app: it takes the city of a full address of the same trip (its last part).
export const withCity = (address: string, fullAddress: string | null | undefined): string => {
  const own = partsOf(address);
  const city = partsOf(fullAddress ?? '').at(-1);
  if (own.length === 0 || !city) return address.trim();
  const lower = city.toLocaleLowerCase('vi');
  if (own.some((part) => part.toLocaleLowerCase('vi') === lower)) return own.join(', ');
  return [...own, city].join(', ');
};
