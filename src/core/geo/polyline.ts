export interface Coordinate {
  latitude: number;
  longitude: number;
}

const DEFAULT_PRECISION = 5;

// Decoder for the Encoded Polyline Algorithm Format. `precision` is the number of decimal places
// the line was encoded with (5 when absent or 0).
//
// Damaged text never throws or loops: a value cut off by the end of the text keeps the bits read
// so far, and a coordinate whose longitude is missing altogether keeps the previous longitude.
export const decode = (text: string, precision?: number): Coordinate[] => {
  const factor = 10 ** (precision || DEFAULT_PRECISION);
  const coordinates: Coordinate[] = [];
  let position = 0;
  let latitude = 0;
  let longitude = 0;

  const readStep = (): number => {
    let result = 0;
    let shift = 0;
    while (position < text.length) {
      const b = text.charCodeAt(position) - 63;
      position += 1;
      result |= (b & 31) << shift;
      shift += 5;
      if (b < 32) break;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (position < text.length) {
    latitude += readStep();
    longitude += readStep();
    coordinates.push({ latitude: latitude / factor, longitude: longitude / factor });
  }
  return coordinates;
};
