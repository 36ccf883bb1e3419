// Encoded Polyline Algorithm Format, as the trip map decodes it.
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * Moves the sign into the lowest bit, then writes groups of five bits, lowest first, with 0x20
 * marking that more follow. For 100, v is 200: the first group is 8, giving 'g', and the rest is
 * 6, giving 'E'. The shifts work on 32 bits, so the value must stay below 2^30 in size.
 */
const encodeValue = (value: number): string => {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>>= 5;
  }
  return out + String.fromCharCode(v + 63);
};

export const encode = (points: readonly LatLng[], precision = 5): string => {
  const factor = 10 ** precision;
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const p of points) {
    // Round each absolute coordinate first so steps never accumulate rounding drift.
    const lat = Math.round(p.latitude * factor);
    const lng = Math.round(p.longitude * factor);
    // Latitude goes before longitude, each as the step from the previous point; the first point is
    // a step from 0.
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
};

export const decode = (text: string, precision = 5): LatLng[] => {
  const factor = 10 ** (precision || 5);
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      b = text.charCodeAt(index++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20 && index < text.length);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    lat += readValue();
    // Text that ends after a latitude keeps the previous longitude.
    lng += index < text.length ? readValue() : 0;
    points.push({ latitude: lat / factor, longitude: lng / factor });
  }
  return points;
};

// Lays points between waypoints so a line follows a street at a few dozen points.
export const densify = (waypoints: readonly [number, number][], stepsPerLeg = 4): LatLng[] => {
  const out: LatLng[] = [];
  for (let i = 0; i < waypoints.length - 1; i++) {
    const [aLat, aLng] = waypoints[i];
    const [bLat, bLng] = waypoints[i + 1];
    for (let s = 0; s < stepsPerLeg; s++) {
      // Stops short of 1 (0, 0.25, 0.5, 0.75), so a shared waypoint is not added twice.
      const t = s / stepsPerLeg;
      out.push({ latitude: aLat + (bLat - aLat) * t, longitude: aLng + (bLng - aLng) * t });
    }
  }
  const [lastLat, lastLng] = waypoints[waypoints.length - 1];
  out.push({ latitude: lastLat, longitude: lastLng });
  return out;
};

// Great-circle length in km, for the `distance` of a drawn path.
export const lengthKm = (points: readonly LatLng[]): number => {
  let km = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const rad = Math.PI / 180;
    const dLat = (b.latitude - a.latitude) * rad;
    const dLng = (b.longitude - a.longitude) * rad;
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
    km += 2 * 6371 * Math.asin(Math.sqrt(h));
  }
  // Rounded to 0.1 km only after summing, so short legs are not lost. Fewer than two points give
  // 0.
  return Math.round(km * 10) / 10;
};
