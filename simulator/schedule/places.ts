// A handful of real places of Hà Nội and Hồ Chí Minh City, matched by the typed text.
export interface SimPlace {
  id: string;
  name: string;
  /**
   * Searched together with the name, and returned as the formatted address by the reverse lookup.
   */
  description: string;
  lat: number;
  lng: number;
}

export const PLACES: readonly SimPlace[] = [
  { id: 'hn-hoan-kiem', name: 'Hồ Hoàn Kiếm', description: 'Hồ Hoàn Kiếm, Hàng Trống, Hoàn Kiếm, Hà Nội, Vietnam', lat: 21.028774, lng: 105.852183 },
  { id: 'hn-van-mieu', name: 'Văn Miếu - Quốc Tử Giám', description: 'Văn Miếu - Quốc Tử Giám, 58 Quốc Tử Giám, Đống Đa, Hà Nội, Vietnam', lat: 21.029326, lng: 105.835871 },
  { id: 'hn-my-dinh', name: 'Bến xe Mỹ Đình', description: 'Bến xe Mỹ Đình, 20 Phạm Hùng, Nam Từ Liêm, Hà Nội, Vietnam', lat: 21.028232, lng: 105.778123 },
  { id: 'hn-noi-bai', name: 'Sân bay Nội Bài', description: 'Sân bay Quốc tế Nội Bài, Phú Minh, Sóc Sơn, Hà Nội, Vietnam', lat: 21.218715, lng: 105.804171 },
  { id: 'hn-long-bien', name: 'Cầu Long Biên', description: 'Cầu Long Biên, Ngọc Thụy, Long Biên, Hà Nội, Vietnam', lat: 21.043422, lng: 105.858954 },
  { id: 'hn-ga', name: 'Ga Hà Nội', description: 'Ga Hà Nội, 120 Lê Duẩn, Hoàn Kiếm, Hà Nội, Vietnam', lat: 21.024558, lng: 105.841171 },
  { id: 'hcm-ben-thanh', name: 'Chợ Bến Thành', description: 'Chợ Bến Thành, Lê Lợi, Bến Thành, Quận 1, Hồ Chí Minh, Vietnam', lat: 10.772461, lng: 106.698055 },
  { id: 'hcm-nha-tho', name: 'Nhà thờ Đức Bà', description: 'Nhà thờ Đức Bà, 01 Công xã Paris, Bến Nghé, Quận 1, Hồ Chí Minh, Vietnam', lat: 10.779783, lng: 106.699018 },
  { id: 'hcm-tan-son-nhat', name: 'Sân bay Tân Sơn Nhất', description: 'Sân bay Quốc tế Tân Sơn Nhất, Trường Sơn, Tân Bình, Hồ Chí Minh, Vietnam', lat: 10.818463, lng: 106.658825 },
  { id: 'hcm-mien-dong', name: 'Bến xe Miền Đông', description: 'Bến xe Miền Đông, 292 Đinh Bộ Lĩnh, Bình Thạnh, Hồ Chí Minh, Vietnam', lat: 10.815438, lng: 106.710948 },
  { id: 'hcm-dinh-doc-lap', name: 'Dinh Độc Lập', description: 'Dinh Độc Lập, 135 Nam Kỳ Khởi Nghĩa, Bến Thành, Quận 1, Hồ Chí Minh, Vietnam', lat: 10.776993, lng: 106.695353 },
];

// Lower case without diacritics, so "ho hoan kiem" finds "Hồ Hoàn Kiếm".
export const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Every typed word must occur somewhere in the folded name or description, in any order and also
 * as part of a word, so "bai noi" still finds "Sân bay Nội Bài". Results keep the order of PLACES.
 */
export const matchPlaces = (input: string): SimPlace[] => {
  const words = fold(input).split(' ').filter(Boolean);
  // Needed because every() is true for an empty list, so blank input would otherwise match all
  // places.
  if (words.length === 0) return [];
  return PLACES.filter((place) => {
    const haystack = fold(`${place.name} ${place.description}`);
    return words.every((word) => haystack.includes(word));
  });
};

/**
 * Approximate length of one degree of latitude in kilometres.
 */
const DEGREE_KM = 111;

// The nearest known place within 3 km, as the geocoding stand-in answers.
export const nearestPlace = (lat: number, lng: number): SimPlace | undefined => {
  let best: { place: SimPlace; km: number } | undefined;
  for (const place of PLACES) {
    // Flat-earth distance, good enough over a few kilometres. A degree of longitude shrinks with
    // the cosine of the latitude: at 21° north 0.01° of longitude is about 1.04 km, against 1.11
    // km for latitude.
    const km = Math.hypot(place.lat - lat, (place.lng - lng) * Math.cos((lat * Math.PI) / 180)) * DEGREE_KM;
    // The strict comparison keeps the earlier entry of PLACES on a tie.
    if (!best || km < best.km) best = { place, km };
  }
  // Exactly 3 km still counts. Beyond that the result is undefined, which the geocoding route
  // answers with ZERO_RESULTS.
  return best && best.km <= 3 ? best.place : undefined;
};
