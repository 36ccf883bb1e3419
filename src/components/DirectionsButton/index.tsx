import { useTranslation } from 'react-i18next';

import { COLORS } from '../../core/theme';
import { directions, usableDestination, type Destination } from '../../platform/directions';
import { IconButton } from '../IconButton';

// Spoken name in the driver's language.
const LABEL = { vi: 'Chỉ đường', en: 'Directions' } as const;

export interface DirectionsButtonProps {
  // The service's place of the point: `x` latitude, `y` longitude (numbers or digit text).
  place?: { x: unknown; y: unknown } | null;
  // Used when there is no place: the maps app finds the address itself.
  address?: string | null;
  color?: string;
  size?: number;
  testID?: string;
}

const destinationOf = ({ place, address }: Pick<DirectionsButtonProps, 'place' | 'address'>): Destination | null =>
  (place ? usableDestination({ latitude: Number(place.x), longitude: Number(place.y) }) : null) ??
  (address ? usableDestination({ address }) : null);

// Hands the point to the phone's maps app for turn-by-turn directions; shown only for a real place.
export function DirectionsButton({ place, address, color = COLORS.blue, size = 22, testID }: DirectionsButtonProps) {
  const { i18n } = useTranslation();
  const destination = destinationOf({ place, address });
  if (!destination) return null;
  return (
    <IconButton
      icon="navigate-circle-outline"
      label={i18n.language?.startsWith('en') ? LABEL.en : LABEL.vi}
      size={size}
      color={color}
      onPress={() => void directions.open(destination)}
      testID={testID}
    />
  );
}
