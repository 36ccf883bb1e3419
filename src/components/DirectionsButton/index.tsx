import { useTranslation } from 'react-i18next';

import { COLORS } from '../../core/theme';
import { directions, usableDestination, withCity, type Destination } from '../../platform/directions';
import { IconButton } from '../IconButton';

// Spoken name in the driver's language.
const LABEL = { vi: 'Chỉ đường', en: 'Directions' } as const;

export interface DirectionsButtonProps {
  // The service's place of the point: `x` latitude, `y` longitude (numbers or digit text).
  place?: { x: unknown; y: unknown } | null;
  // Used when there is no place: the maps app finds the address itself.
  address?: string | null;
  // A full address of the same trip whose city completes `address` when it names none.
  fullAddress?: string | null;
  // Spoken name; "Chỉ đường" / "Directions" by default.
  label?: string;
  color?: string;
  size?: number;
  testID?: string;
}

export const destinationOf = ({ place, address, fullAddress }: Pick<DirectionsButtonProps, 'place' | 'address' | 'fullAddress'>): Destination | null =>
  (place ? usableDestination({ latitude: Number(place.x), longitude: Number(place.y) }) : null) ??
  (address ? usableDestination({ address: withCity(address, fullAddress) }) : null);

// Hands the point to the phone's maps app for turn-by-turn directions; shown only for a real place.
export function DirectionsButton({ place, address, fullAddress, label, color = COLORS.blue, size = 22, testID }: DirectionsButtonProps) {
  const { i18n } = useTranslation();
  const destination = destinationOf({ place, address, fullAddress });
  if (!destination) return null;
  return (
    <IconButton
      icon="navigate-circle-outline"
      label={label ?? (i18n.language?.startsWith('en') ? LABEL.en : LABEL.vi)}
      size={size}
      color={color}
      onPress={() => void directions.open(destination)}
      testID={testID}
    />
  );
}
