// Hand-picked points on real streets of Hà Nội and Hồ Chí Minh City. Stops lie a few hundred
// metres apart; `route` walks the streets between them, `transfer` runs from the depot to stop 1.
export type LatLngPair = readonly [number, number];

/**
 * Named coordinates, unlike LatLngPair, where only the position tells latitude (first) from
 * longitude (second).
 */
export interface SeedStop {
  address: string;
  latitude: number;
  longitude: number;
}

export interface Area {
  city: 'HN' | 'HCM';
  /**
   * Listed in driving order. There must be exactly one leg fewer than stops, so 4 stops need 3
   * legs; the types don't enforce this, so adding or removing a stop means editing `legs` as well.
   */
  stops: readonly SeedStop[];
  // Street corners between consecutive stops: legs[i] leads from stop i to stop i + 1.
  legs: readonly (readonly LatLngPair[])[];
  /**
   * Ends at or close to the first stop, so the approach joins up with the route that begins there.
   */
  transfer: readonly LatLngPair[];
}

/**
 * Takes latitude before longitude. Both are plain numbers, so swapping them compiles and puts the
 * stop far outside Vietnam.
 */
const stop = (address: string, latitude: number, longitude: number): SeedStop => ({
  address,
  latitude,
  longitude,
});

/**
 * Common approach from the west of the city towards the centre, in driving order. Areas take all
 * of it or cut it with slice where their own way branches off, so inserting or removing a point
 * here shifts those cuts.
 */
const HN_DEPOT: readonly LatLngPair[] = [
  [21.0285, 105.778], // Bãi xe Mỹ Đình
  [21.032, 105.784], // Phạm Hùng
  [21.0368, 105.794], // Xuân Thủy
  [21.0342, 105.802], // Cầu Giấy
  [21.0314, 105.822], // Kim Mã
  [21.0285, 105.837], // Nguyễn Thái Học
];

/**
 * The same idea for the southern city: quan1 uses all four points, benThanh only the first three
 * and so turns off before Lê Duẩn.
 */
const HCM_DEPOT: readonly LatLngPair[] = [
  [10.8016, 106.6665], // Hoàng Văn Thụ
  [10.7905, 106.6825], // Nam Kỳ Khởi Nghĩa
  [10.7835, 106.6905], // Võ Thị Sáu
  [10.7787, 106.6963], // Lê Duẩn
];

/**
 * Legs list only the corners between two stops, not the stops themselves; in hoanKiem the first
 * leg is the single corner at 21.0245, 105.856. Most transfers extend a depot list, for example
 * baDinh keeps five points of HN_DEPOT and adds two of its own. The airport areas noiBai and
 * tanSonNhat write out their whole approach, as they are reached from the centre. `satisfies`
 * checks each entry against Area without widening the object, so the exact keys survive.
 */
export const AREAS = {
  hoanKiem: {
    city: 'HN',
    stops: [
      stop('Nhà hát Lớn Hà Nội, 1 Tràng Tiền, Hoàn Kiếm, Hà Nội', 21.02427, 105.85746),
      stop('Tràng Tiền Plaza, 24 Hai Bà Trưng, Hoàn Kiếm, Hà Nội', 21.02463, 105.85527),
      stop('Đền Ngọc Sơn, Đinh Tiên Hoàng, Hoàn Kiếm, Hà Nội', 21.03066, 105.85243),
      stop('Chợ Đồng Xuân, Hàng Chiếu, Hoàn Kiếm, Hà Nội', 21.03816, 105.84963),
    ],
    legs: [
      [[21.0245, 105.856]],
      [[21.0248, 105.8537], [21.028, 105.8533]],
      [[21.0335, 105.8518], [21.036, 105.8504]],
    ],
    transfer: [...HN_DEPOT, [21.0262, 105.8468], [21.0243, 105.8532], [21.0243, 105.857]],
  },
  baDinh: {
    city: 'HN',
    stops: [
      stop('Lăng Chủ tịch Hồ Chí Minh, 2 Hùng Vương, Ba Đình, Hà Nội', 21.03686, 105.83466),
      stop('Cột cờ Hà Nội, 28A Điện Biên Phủ, Ba Đình, Hà Nội', 21.03243, 105.8399),
      stop('Văn Miếu - Quốc Tử Giám, 58 Quốc Tử Giám, Đống Đa, Hà Nội', 21.02842, 105.83559),
    ],
    legs: [
      [[21.034, 105.8348], [21.0324, 105.8377]],
      [[21.0295, 105.838]],
    ],
    transfer: [...HN_DEPOT.slice(0, 5), [21.0336, 105.8305], [21.0368, 105.8335]],
  },
  tayHo: {
    city: 'HN',
    stops: [
      stop('Đền Quán Thánh, 190 Quán Thánh, Ba Đình, Hà Nội', 21.0433, 105.8364),
      stop('Chùa Trấn Quốc, đường Thanh Niên, Tây Hồ, Hà Nội', 21.048, 105.8368),
      stop('Phố Ngũ Xã, Trúc Bạch, Ba Đình, Hà Nội', 21.0452, 105.8419),
    ],
    legs: [
      [[21.0456, 105.8368]],
      [[21.0469, 105.839]],
    ],
    transfer: [...HN_DEPOT.slice(0, 4), [21.0405, 105.8105], [21.0418, 105.826], [21.0431, 105.8345]],
  },
  noiBai: {
    city: 'HN',
    stops: [
      stop('Sân bay Nội Bài, nhà ga T2, Sóc Sơn, Hà Nội', 21.2138, 105.804),
      stop('Sân bay Nội Bài, nhà ga T1, Sóc Sơn, Hà Nội', 21.2187, 105.8042),
      stop('Khách sạn Nội Bài, Phú Minh, Sóc Sơn, Hà Nội', 21.2224, 105.8028),
    ],
    legs: [[[21.2162, 105.8052]], [[21.2206, 105.8038]]],
    transfer: [
      [21.0287, 105.853],
      [21.038, 105.85],
      [21.047, 105.842],
      [21.056, 105.828],
      [21.07, 105.819],
      [21.085, 105.82], // cầu Nhật Tân
      [21.13, 105.812],
      [21.18, 105.809],
      [21.2138, 105.804],
    ],
  },
  quan1: {
    city: 'HCM',
    stops: [
      stop('Bến Bạch Đằng, Tôn Đức Thắng, Quận 1, TP.HCM', 10.7731, 106.7059),
      stop('Phố đi bộ Nguyễn Huệ, Quận 1, TP.HCM', 10.7742, 106.7037),
      stop('Ủy ban Nhân dân TP.HCM, 86 Lê Thánh Tôn, Quận 1, TP.HCM', 10.7765, 106.7009),
      stop('Nhà thờ Đức Bà, 1 Công xã Paris, Quận 1, TP.HCM', 10.7798, 106.699),
    ],
    legs: [[[10.7736, 106.7049]], [[10.7754, 106.7023]], [[10.7776, 106.702], [10.7787, 106.7005]]],
    transfer: [...HCM_DEPOT, [10.7798, 106.699], [10.7776, 106.702], [10.7735, 106.7058]],
  },
  benThanh: {
    city: 'HCM',
    stops: [
      stop('Chợ Bến Thành, Lê Lợi, Quận 1, TP.HCM', 10.7725, 106.698),
      stop('Ngã tư Lê Lợi - Pasteur, Quận 1, TP.HCM', 10.774, 106.7),
      stop('Dinh Độc Lập, 135 Nam Kỳ Khởi Nghĩa, Quận 1, TP.HCM', 10.777, 106.6953),
    ],
    legs: [[[10.7732, 106.699]], [[10.7765, 106.6983], [10.7787, 106.6963]]],
    transfer: [...HCM_DEPOT.slice(0, 3), [10.7795, 106.6935], [10.7745, 106.6955], [10.7725, 106.698]],
  },
  tanSonNhat: {
    city: 'HCM',
    stops: [
      stop('Sân bay Tân Sơn Nhất, ga quốc nội, Tân Bình, TP.HCM', 10.8142, 106.6653),
      stop('Sân bay Tân Sơn Nhất, ga quốc tế, Trường Sơn, Tân Bình, TP.HCM', 10.8178, 106.6607),
      stop('Vòng xoay Trường Sơn - Trần Quốc Hoàn, Tân Bình, TP.HCM', 10.8096, 106.664),
    ],
    legs: [[[10.816, 106.663]], [[10.8135, 106.6625]]],
    transfer: [[10.7725, 106.698], [10.7787, 106.6963], [10.7905, 106.6825], [10.8016, 106.6665], [10.8142, 106.6653]],
  },
} as const satisfies Record<string, Area>;

/**
 * Derived from the keys, so a new area is accepted by name as soon as it is added above, and a
 * misspelt name fails to compile.
 */
export type AreaName = keyof typeof AREAS;
