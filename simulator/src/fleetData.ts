// Place, name and plate tables the fleet generator draws from.

export interface City {
  /**
   * Shown as written, diacritics included. Code looks a city up by its key in CITIES, not by this
   * text.
   */
  name: string;
  /**
   * Decimal degrees, north positive. The radius is in degrees too, so Hà Nội's 0.07 around 21.0285
   * reaches from 20.9585 to 21.0985.
   */
  lat: number;
  /**
   * Decimal degrees, east positive. A degree of longitude is shorter than one of latitude away
   * from the equator: at Hà Nội, 0.07 degrees is about 7.3 km east-west but 7.8 km north-south.
   */
  lon: number;
  /** Degrees around the centre that vehicles of the city stay within. */
  radius: number;
  /** Province codes of car plates registered here. */
  plateCodes: readonly string[];
  /** Province code and series letters of motorbike plates. */
  motoPlate: { code: string; letters: readonly string[] };
  /** [street, district] */
  streets: readonly (readonly [string, string])[];
}

/**
 * "satisfies" checks every entry against City yet keeps the four literal keys, which CityKey is
 * built from; an annotation of Record<string, City> would widen the keys to plain string. It also
 * gives the street pairs their tuple type, so an entry with a missing district fails to compile.
 */
export const CITIES = {
  hanoi: {
    name: 'Hà Nội',
    lat: 21.0285,
    lon: 105.8542,
    radius: 0.07,
    plateCodes: ['29', '30', '31', '32', '33', '40'],
    motoPlate: { code: '29', letters: ['B', 'C', 'D', 'E', 'F', 'G', 'H', 'K', 'L'] },
    streets: [
      ['Nguyễn Trãi', 'Thanh Xuân'],
      ['Giải Phóng', 'Hoàng Mai'],
      ['Phạm Văn Đồng', 'Bắc Từ Liêm'],
      ['Láng Hạ', 'Đống Đa'],
      ['Kim Mã', 'Ba Đình'],
      ['Trần Duy Hưng', 'Cầu Giấy'],
      ['Nguyễn Văn Cừ', 'Long Biên'],
      ['Tố Hữu', 'Hà Đông'],
      ['Lê Duẩn', 'Hoàn Kiếm'],
      ['Xã Đàn', 'Đống Đa'],
      ['Võ Chí Công', 'Tây Hồ'],
      ['Minh Khai', 'Hai Bà Trưng'],
    ],
  },
  hcmc: {
    name: 'TP. Hồ Chí Minh',
    lat: 10.7769,
    lon: 106.7009,
    radius: 0.09,
    plateCodes: ['50', '51', '51', '50'],
    motoPlate: { code: '59', letters: ['X', 'T', 'P', 'N', 'V', 'S', 'G', 'H'] },
    streets: [
      ['Nguyễn Văn Linh', 'Quận 7'],
      ['Điện Biên Phủ', 'Bình Thạnh'],
      ['Cách Mạng Tháng Tám', 'Quận 3'],
      ['Lê Lợi', 'Quận 1'],
      ['Võ Văn Kiệt', 'Quận 5'],
      ['Phạm Văn Đồng', 'TP. Thủ Đức'],
      ['Trường Chinh', 'Tân Bình'],
      ['Quang Trung', 'Gò Vấp'],
      ['Kinh Dương Vương', 'Bình Tân'],
      ['Xa lộ Hà Nội', 'TP. Thủ Đức'],
      ['Cộng Hòa', 'Tân Bình'],
      ['Nguyễn Thị Minh Khai', 'Quận 1'],
    ],
  },
  danang: {
    name: 'Đà Nẵng',
    lat: 16.0544,
    lon: 108.2022,
    radius: 0.035,
    plateCodes: ['43'],
    motoPlate: { code: '43', letters: ['B', 'C', 'D', 'E', 'H', 'K'] },
    streets: [
      ['Nguyễn Văn Linh', 'Hải Châu'],
      ['Điện Biên Phủ', 'Thanh Khê'],
      ['Võ Nguyên Giáp', 'Sơn Trà'],
      ['Ngô Quyền', 'Sơn Trà'],
      ['Nguyễn Hữu Thọ', 'Cẩm Lệ'],
      ['Tôn Đức Thắng', 'Liên Chiểu'],
      ['Lê Duẩn', 'Hải Châu'],
    ],
  },
  haiphong: {
    name: 'Hải Phòng',
    lat: 20.8449,
    lon: 106.6881,
    radius: 0.04,
    plateCodes: ['15', '16'],
    motoPlate: { code: '15', letters: ['B', 'C', 'D', 'E', 'F', 'H', 'K'] },
    streets: [
      ['Lạch Tray', 'Ngô Quyền'],
      ['Lê Hồng Phong', 'Hải An'],
      ['Tôn Đức Thắng', 'Lê Chân'],
      ['Nguyễn Văn Linh', 'Lê Chân'],
      ['Đình Vũ', 'Hải An'],
    ],
  },
} satisfies Record<string, City>;

/**
 * Derived from the table, so it is 'hanoi' | 'hcmc' | 'danang' | 'haiphong' now and grows by
 * itself when a city is added.
 */
export type CityKey = keyof typeof CITIES;

/**
 * One stop of a route. The order of the array is the order of travel and cannot be rebuilt by
 * sorting: latitude mostly falls on the way south, but rises from Phan Thiết (10.9289) to Biên Hòa
 * (10.9574).
 */
export interface Waypoint {
  /**
   * Decimal degrees, as in City. A waypoint has no radius, so it marks a point on the road and not
   * an area.
   */
  lat: number;
  lon: number;
  /**
   * The town at this point. The names are unique within QL1A, unlike the provinces.
   */
  place: string;
  /**
   * Repeats where the road passes several towns of one province, such as Khánh Hòa with three
   * waypoints, so it is no key to a single waypoint.
   */
  province: string;
  /**
   * A single code where City holds a list. Waypoints of one province carry the same code (79 on
   * all three in Khánh Hòa), and the ends of the route use codes that also stand in CITIES: 29 for
   * Hà Nội, 51 for TP. Hồ Chí Minh.
   */
  plateCode: string;
}

/** National Highway 1A from the south of Hà Nội to Thủ Đức, the towns it passes through. */
export const QL1A: readonly Waypoint[] = [
  { lat: 20.98, lon: 105.843, place: 'Thanh Trì', province: 'Hà Nội', plateCode: '29' },
  { lat: 20.5411, lon: 105.9139, place: 'Phủ Lý', province: 'Hà Nam', plateCode: '90' },
  { lat: 20.2506, lon: 105.9745, place: 'Ninh Bình', province: 'Ninh Bình', plateCode: '35' },
  { lat: 19.8067, lon: 105.7852, place: 'Thanh Hóa', province: 'Thanh Hóa', plateCode: '36' },
  { lat: 18.6796, lon: 105.6813, place: 'Vinh', province: 'Nghệ An', plateCode: '37' },
  { lat: 18.3428, lon: 105.9057, place: 'Hà Tĩnh', province: 'Hà Tĩnh', plateCode: '38' },
  { lat: 17.4689, lon: 106.6223, place: 'Đồng Hới', province: 'Quảng Bình', plateCode: '73' },
  { lat: 16.8163, lon: 107.1003, place: 'Đông Hà', province: 'Quảng Trị', plateCode: '74' },
  { lat: 16.4637, lon: 107.5909, place: 'Huế', province: 'Thừa Thiên Huế', plateCode: '75' },
  { lat: 16.0716, lon: 108.152, place: 'Hòa Khánh', province: 'Đà Nẵng', plateCode: '43' },
  { lat: 15.5736, lon: 108.474, place: 'Tam Kỳ', province: 'Quảng Nam', plateCode: '92' },
  { lat: 15.1205, lon: 108.7923, place: 'Quảng Ngãi', province: 'Quảng Ngãi', plateCode: '76' },
  { lat: 14.43, lon: 109.0, place: 'Bồng Sơn', province: 'Bình Định', plateCode: '77' },
  { lat: 13.87, lon: 109.1, place: 'Phù Cát', province: 'Bình Định', plateCode: '77' },
  { lat: 13.45, lon: 109.2, place: 'Sông Cầu', province: 'Phú Yên', plateCode: '78' },
  { lat: 13.0955, lon: 109.2951, place: 'Tuy Hòa', province: 'Phú Yên', plateCode: '78' },
  { lat: 12.7, lon: 109.2, place: 'Vạn Giã', province: 'Khánh Hòa', plateCode: '79' },
  { lat: 12.49, lon: 109.13, place: 'Ninh Hòa', province: 'Khánh Hòa', plateCode: '79' },
  { lat: 12.2585, lon: 109.135, place: 'Nha Trang', province: 'Khánh Hòa', plateCode: '79' },
  {
    lat: 11.565,
    lon: 108.988,
    place: 'Phan Rang - Tháp Chàm',
    province: 'Ninh Thuận',
    plateCode: '85',
  },
  { lat: 10.9289, lon: 108.1021, place: 'Phan Thiết', province: 'Bình Thuận', plateCode: '86' },
  { lat: 10.9574, lon: 106.8426, place: 'Biên Hòa', province: 'Đồng Nai', plateCode: '60' },
  { lat: 10.87, lon: 106.73, place: 'TP. Thủ Đức', province: 'TP. Hồ Chí Minh', plateCode: '51' },
];

/**
 * A circle of water, shaped like a City without streets or plates. Boats are registered by
 * province, so areas of one province share a boatCode: Cô Tô and Hạ Long both have QN, Côn Đảo and
 * Vũng Tàu both BV.
 */
export interface SeaArea {
  /**
   * Tells apart the areas of one province, where province and boatCode are the same.
   */
  name: string;
  province: string;
  /**
   * Latitude and longitude give the centre of the circle, in decimal degrees. Moving the centre
   * needs a fresh look at the radius, since the whole circle has to stay on water.
   */
  lat: number;
  lon: number;
  /**
   * Between 0.04 and 0.07 in the table, a scale close to that of City.radius. Widening it may
   * bring the circle over an island or the shore and break the rule that every point is sea.
   */
  radius: number;
  /** Registration prefix of fishing boats of the province. */
  boatCode: string;
}

/** Open water off the coast; every point within the radius is sea. */
export const SEA_AREAS: readonly SeaArea[] = [
  {
    name: 'Vịnh Hạ Long',
    province: 'Quảng Ninh',
    lat: 20.86,
    lon: 107.12,
    radius: 0.04,
    boatCode: 'QN',
  },
  {
    name: 'Vùng biển Cô Tô',
    province: 'Quảng Ninh',
    lat: 20.93,
    lon: 107.6,
    radius: 0.04,
    boatCode: 'QN',
  },
  {
    name: 'Vùng biển Sơn Trà',
    province: 'Đà Nẵng',
    lat: 16.2,
    lon: 108.45,
    radius: 0.05,
    boatCode: 'ĐNa',
  },
  {
    name: 'Vùng biển Quy Nhơn',
    province: 'Bình Định',
    lat: 13.72,
    lon: 109.42,
    radius: 0.06,
    boatCode: 'BĐ',
  },
  {
    name: 'Vịnh Nha Trang',
    province: 'Khánh Hòa',
    lat: 12.16,
    lon: 109.42,
    radius: 0.05,
    boatCode: 'KH',
  },
  {
    name: 'Vùng biển Vũng Tàu',
    province: 'Bà Rịa - Vũng Tàu',
    lat: 10.2,
    lon: 107.3,
    radius: 0.07,
    boatCode: 'BV',
  },
  {
    name: 'Vùng biển Côn Đảo',
    province: 'Bà Rịa - Vũng Tàu',
    lat: 8.8,
    lon: 106.85,
    radius: 0.05,
    boatCode: 'BV',
  },
  {
    name: 'Vùng biển Phú Quốc',
    province: 'Kiên Giang',
    lat: 10.1,
    lon: 103.72,
    radius: 0.05,
    boatCode: 'KG',
  },
];

// prettier-ignore
export const SURNAMES = [
  'Nguyễn', 'Nguyễn', 'Nguyễn', 'Trần', 'Trần', 'Lê', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ',
  'Võ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ', 'Ngô', 'Dương', 'Lý', 'Đinh', 'Trương', 'Lương', 'Mai',
] as const;
// prettier-ignore
export const MIDDLE_MALE = ['Văn', 'Văn', 'Hữu', 'Đức', 'Minh', 'Quang', 'Thanh', 'Công', 'Xuân', 'Mạnh', 'Tiến', 'Ngọc'] as const;
// prettier-ignore
export const MIDDLE_FEMALE = ['Thị', 'Thị', 'Ngọc', 'Thanh', 'Thu', 'Minh', 'Bảo'] as const;
// prettier-ignore
export const GIVEN_MALE = [
  'An', 'Bình', 'Cường', 'Dũng', 'Đạt', 'Hải', 'Hùng', 'Huy', 'Khánh', 'Long', 'Lộc', 'Nam', 'Phúc', 'Quân',
  'Sơn', 'Thắng', 'Thành', 'Trung', 'Tuấn', 'Việt', 'Vinh', 'Hiếu', 'Đông', 'Tâm', 'Phong', 'Tùng', 'Khoa', 'Nghĩa',
] as const;
// prettier-ignore
export const GIVEN_FEMALE = ['Hạnh', 'Lan', 'Hương', 'Mai', 'Linh', 'Trang', 'Thảo', 'Ngân', 'Yến', 'Hà'] as const;

/**
 * The keys of CAR_TYPES. That table is a Record over this union, so a new type does not compile
 * until it has a row there.
 */
export type CarType = 'truck' | 'container' | 'bus' | 'sedan' | 'taxi' | 'van' | 'reefer' | 'mixer';

/**
 * Series are the letters a plate of this type may carry. They are strings and not single
 * characters, because a mixer may have 'LD' as well as 'C', so code that builds or parses plates
 * must not count on one letter. The heavy types (truck, container, bus, reefer, mixer) run on 24
 * volts, while sedan, taxi and van run on 12; a simulated battery reading has to fit the row of
 * its own type.
 */
export const CAR_TYPES: Record<
  CarType,
  { label: string; series: readonly string[]; speedLimit: number; volts: number }
> = {
  truck: { label: 'Xe tải', series: ['C'], speedLimit: 80, volts: 24 },
  container: { label: 'Xe container', series: ['C'], speedLimit: 70, volts: 24 },
  bus: { label: 'Xe khách', series: ['B'], speedLimit: 80, volts: 24 },
  sedan: { label: 'Xe con', series: ['A', 'K'], speedLimit: 90, volts: 12 },
  taxi: { label: 'Taxi', series: ['A'], speedLimit: 90, volts: 12 },
  van: { label: 'Xe van', series: ['D'], speedLimit: 80, volts: 12 },
  reefer: { label: 'Xe đông lạnh', series: ['C'], speedLimit: 80, volts: 24 },
  mixer: { label: 'Xe bồn trộn bê tông', series: ['C', 'LD'], speedLimit: 60, volts: 24 },
};

/**
 * "as const" makes the element type a union of these exact names. Treat an entry as opaque text:
 * 'M2M 50MB' contains a space, so splitting on blanks would cut it in two.
 */
export const SIM_PACKAGES = [
  'ST90',
  'V120',
  'MIMAX70',
  'D500',
  'MAX100',
  'ST70K',
  'M2M 50MB',
] as const;

/**
 * Strings, because as a number '090' would lose its leading zero and become 90. Each prefix has
 * three digits, so a ten-digit mobile number needs seven more.
 */
export const PHONE_PREFIXES = [
  '090',
  '091',
  '093',
  '096',
  '097',
  '098',
  '032',
  '035',
  '038',
  '083',
  '085',
  '070',
  '077',
] as const;
