/*
 * Pins the keys and texts of the two language tables and the lookups over them. The key sets are
 * compared with a fixed JSON list, and chosen texts with literals, so adding, removing or
 * rewording a key must be matched here. Further groups check properties that texts need as a set:
 * endings that labels share, texts that must differ from one another, and placeholder names that
 * agree in both languages. Most checks run once per language through `LANGS`. The hotline test
 * alone builds a second copy of the tables, against a mocked setting; the rest read the shared,
 * frozen ones.
 */
import { settings } from '@/base/settings';

import {
  ADDED_KEYS,
  isTranslationKey,
  t,
  translations,
  VIETNAMESE_ONLY_KEYS,
  type TranslationKey,
  type TranslationTable,
} from './index';
import fixed from './translationKeys.json';

/**
 * The order is that of the session's `lang`: index 0 is Vietnamese, index 1 English. Swapping the
 * names here would turn nearly every expectation below around.
 */
const [vi, en] = translations;
/**
 * Rows for `it.each`: the name fills the `%s` of a test title and the table is handed to the test
 * as its second argument.
 */
const LANGS = [
  ['Vietnamese', vi],
  ['English', en],
] as const;

const keysOf = (table: TranslationTable): string[] => Object.keys(table);
/**
 * Keeps the order of the keys and gives `undefined` for a key the table lacks, rather than
 * dropping it, so `expectDistinct` can refuse the gap.
 */
const textsOf = (
  table: TranslationTable,
  keys: readonly TranslationKey[],
): (string | undefined)[] => keys.map((key) => table[key]);
/**
 * Checks presence before uniqueness, because a single `undefined` or '' would count as one more
 * distinct value and slip through the set comparison. With all texts present, two equal ones among
 * three give a set of size 2 against a length of 3, and the test fails.
 */
const expectDistinct = (texts: readonly (string | undefined)[]): void => {
  expect(texts.every((text) => typeof text === 'string' && text !== '')).toBe(true);
  expect(new Set(texts).size).toBe(texts.length);
};

describe('the key set, against the fixed list', () => {
  // Spreads into a new array first, since `sort` works in place and would otherwise reorder the
  // shared lists. Duplicates are kept, so a key listed twice in the JSON makes the comparison with
  // a table's keys fail.
  const sorted = (keys: Iterable<string>): string[] => [...keys].sort();

  it('Vietnamese holds exactly the 459 listed keys and the added ones', () => {
    // Guards the list itself: without this, deleting a key from both the JSON and the table would
    // go unnoticed by the comparison below.
    expect(fixed.keys).toHaveLength(459);
    expect(sorted(keysOf(vi))).toEqual(sorted([...fixed.keys, ...fixed.added]));
  });

  // The expected set is derived by subtraction, so a key newly added to Vietnamese needs an
  // English text too, unless it is also listed as Vietnamese-only.
  it('English holds the same keys but the Vietnamese-only ones', () => {
    const viOnly = new Set(fixed.vietnameseOnly);
    expect(sorted(keysOf(en))).toEqual(
      sorted([...fixed.keys, ...fixed.added].filter((key) => !viOnly.has(key))),
    );
  });

  it('the lists in code are the listed ones', () => {
    // Only the side from code is sorted. The JSON arrays `added` and `vietnameseOnly` must
    // therefore be stored in plain `sort()` order themselves, while the constants in code may
    // stand in any order.
    expect(sorted(ADDED_KEYS)).toEqual(fixed.added);
    expect(sorted(VIETNAMESE_ONLY_KEYS)).toEqual(fixed.vietnameseOnly);
  });
});

describe('table shape', () => {
  // The two counts differ by the five Vietnamese-only keys: 459 - 5 = 454. The added keys are
  // filtered out first, so adding one leaves both numbers alone; a new base key changes them.
  it('holds 459 Vietnamese and 454 English base keys, plus the added keys in both', () => {
    const added = new Set<string>(ADDED_KEYS);
    expect(keysOf(vi).filter((key) => !added.has(key))).toHaveLength(459);
    expect(keysOf(en).filter((key) => !added.has(key))).toHaveLength(454);
    for (const key of ADDED_KEYS) {
      // Looks into both tables directly, because the filtered counts above say nothing about
      // whether an added key has a text at all.
      expect(vi[key]).toEqual(expect.any(String));
      expect(en[key]).toEqual(expect.any(String));
    }
  });

  // Compares in both directions. A count alone would not do: an English key unknown to Vietnamese
  // could make up for one that English lacks.
  it('English lacks exactly the Vietnamese-only keys and has none Vietnamese lacks', () => {
    const viKeys = new Set(keysOf(vi));
    expect(keysOf(en).filter((key) => !viKeys.has(key))).toEqual([]);
    const enKeys = new Set(keysOf(en));
    expect(
      keysOf(vi)
        .filter((key) => !enKeys.has(key))
        .sort(),
    ).toEqual([...VIETNAMESE_ONLY_KEYS].sort());
  });

  // Reads the English gap twice, from the table and through `t`, which shows that `t` does not
  // fall back to the Vietnamese text. A caller has to deal with `undefined` itself, as `useText`
  // does by giving ''.
  it.each(VIETNAMESE_ONLY_KEYS)('%s has a Vietnamese text and no English one', (key) => {
    expect(t(0, key)).toEqual(expect.stringMatching(/\S/));
    expect(en[key]).toBeUndefined();
    expect(t(1, key)).toBeUndefined();
  });

  it.each(LANGS)('every %s text is a non-empty string', (_name, table) => {
    for (const text of Object.values(table)) {
      expect(typeof text).toBe('string');
      // Trimming is for this check only. A text may end in a blank, as 'Tất cả ' does, but may not
      // consist of blanks alone.
      expect((text as string).trim()).not.toBe('');
    }
  });
});

// Texts pinned character for character, trailing blanks included: 'Data empty ' and 'Phiên bản '
// fail if the last blank is trimmed. Different keys may share a text, such as `ENGINE_STATUS_OFF`
// and `OFF`, so uniqueness is not asked for here but in the group on compared texts.
describe('fixed texts', () => {
  // [key, Vietnamese, English]; undefined: the key has no English text.
  it.each<[TranslationKey, string, string | undefined]>([
    ['AGENCY', 'Đại lý', 'Agency'],
    ['ALERT_AI', 'Cảnh báo AI', 'AI Alert'],
    ['ALL', 'Tất cả ', 'All'],
    ['ALL_EVENTS', 'Tất cả ({count} sự kiện)', 'All ({count} events)'],
    ['CLOSE', 'Đóng', 'Close'],
    ['CLOUD_VIDEO_LIST', 'Danh sách tải về', 'Cloud videos'],
    [
      'COMMAND_CONFIRM_MESSAGE',
      'Bạn có chắc chắn muốn thực hiện lệnh ',
      'Are you sure you want to execute the command ',
    ],
    ['COMMAND_SUCCESS', 'Gửi lệnh thành công.', 'Command sent successfully'],
    [
      'CONFIRM_PASSWORD_ERROR',
      'Xác nhận mật khẩu không chính xác',
      'Confirm password is incorrect',
    ],
    ['CUSTOMER', 'Khách hàng', 'Customer'],
    ['DATA_EMPTY', 'Không có dữ liệu', 'Data empty '],
    ['DOOR_STATUS_CLOSE', 'Cửa đóng', 'Close'],
    ['DOOR_STATUS_OPEN', 'Cửa mở', 'Open'],
    ['DOOR_STATUS_RETRY', 'Thử lại', 'Retry'],
    ['DRAWER_MENU_ACCOUNT', 'Tài khoản', 'Account'],
    ['DRAWER_MENU_HOME', 'Trang chủ', 'Home'],
    ['DRIVER_INFO_TITLE', 'Thông tin tài xế', 'Driver information'],
    ['ENGINE_STATUS_OFF', 'Tắt', 'Off'],
    ['ENGINE_STATUS_ON', 'Nổ máy', 'On'],
    ['ERROR_GET_VEHICLE_LIST', 'Lấy danh sách xe thất bại.', 'Get vehicle list failed.'],
    ['ERROR_NOT_FOUND_VEHICLE', 'Không tìm thấy xe.', 'Not found vehicle.'],
    [
      'ERROR_NO_CONNECT_SERVER',
      'Không thể kết nối đến máy chủ. Vui lòng thử lại.',
      'Cannot connect to server. Please try again.',
    ],
    [
      'ERROR_NO_INTERNET_LOAD_DATA',
      'Không có kết nối. Vui lòng kiểm tra lại kết nối mạng.',
      'No connection. Please check your network connection.',
    ],
    [
      'ERROR_PROCESSING',
      'Lỗi xử lý dữ liệu, vui lòng thử lại!',
      'Error processing data, please try again!',
    ],
    [
      'ERROR_REQUEST_TIMEOUT',
      'Yêu cầu hết thời gian chờ. Vui lòng thử lại.',
      'Request timeout. Please try again.',
    ],
    ['EVENTS_SELECTED', 'sự kiện được chọn', 'events selected'],
    ['FILTER_CAR', 'Xe ôtô', 'Car'],
    ['FILTER_FUEL', 'Nhiên liệu', 'Fuel'],
    ['FILTER_MOTOR', 'Xe máy', 'Motorbike'],
    ['FILTER_SHIP', 'Tàu thuỷ', 'Ship'],
    ['FILTER_TEMP', 'Nhiệt độ', 'Temperature'],
    ['FORM_ADDRESS', 'Địa chỉ:', 'Address:'],
    ['FORM_CODE', 'Imei:', 'Imei:'],
    ['FORM_DISTANE_IN_DAY', 'Quãng đường:', 'Mileages:'],
    ['FORM_DOOR', 'Cửa:', 'Door:'],
    ['FORM_DRIVING_LICENSE', 'GPLX:', 'Driver license:'],
    ['FORM_ENGINE', 'Động cơ:', 'Engine:'],
    ['FORM_MAX_SPEED', 'Tốc độ giới hạn:', 'Speed limit:'],
    ['FORM_PHONE', 'Điện thoại:', 'Phone:'],
    ['FORM_PLATE', 'Biển số:', 'Plate:'],
    ['FORM_STATUS', 'Trạng thái:', 'Status:'],
    ['FORM_STOP', 'Số lần dừng/đỗ:', 'Stop points:'],
    ['FORM_TRK_TIME', 'Tín hiệu cuối:', 'Last signal:'],
    ['FORM_VOLTAGE', 'Nguồn:', 'Voltage:'],
    ['FRIDAY', 'Thứ Sáu', 'Friday'],
    ['FROM_EXPRID_SIM', 'Hạn dịch vụ:', 'Term of service:'],
    ['FROM_MANAGER_SIM', 'Quản lý sim:', 'SIM owner:'],
    ['FROM_PACKAGE_SIM', 'Gói cước:', 'Pack of data:'],
    ['FROM_SIM', 'Số sim:', 'SIM:'],
    ['HAN_GPLX', 'Có giá trị đến:', 'Expries:'],
    ['INFORMATION_DETAIL', 'Chi tiết', 'Detail'],
    ['LIST_VEHICLE', 'Danh sách', 'Vehicles list'],
    ['LOGIN_ERROR', 'Sai tên đăng nhập hoặc mật khẩu!', 'Incorrect username or password!'],
    [
      'LOGIN_ERROR_EMPTY_FIELDS',
      'Vui lòng nhập tên đăng nhập và mật khẩu!',
      'Please enter your username and password!',
    ],
    ['LOGIN_EXPIRED', 'Phiên đăng nhập hết hạn', 'Login session expired'],
    [
      'LOGIN_EXPIRED_CONTENT',
      'Vui lòng đăng nhập lại để tiếp tục sử dụng.',
      'Please login again to continue using.',
    ],
    ['MAIN_MENU_SETTING', 'Cài đặt', 'Settings'],
    ['MAPS_TITLE', 'Bản đồ', 'Maps'],
    [
      'MESSAGE_ERROR_DISCONNECT',
      'Lấy dữ liệu thất bại, vui lòng kiểm tra kết nối mạng!',
      'Failed to get data, please check the network connection!',
    ],
    ['MESSAGE_NOT_FOUND', 'Không tìm thấy dữ liệu', 'No data found'],
    [
      'MESSAGE_VALIDATE',
      'Ngày bắt đầu không được lớn hơn ngày kết thúc',
      'Start date cannot be later than end date',
    ],
    [
      'MESSAGE_VALIDATE_2',
      'Thời gian giữa ngày bắt đầu và ngày kết thúc không được quá 2 ngày',
      'Period between start date and end date must not exceed 2 days',
    ],
    [
      'MESSAGE_VALIDATE_31',
      'Thời gian giữa ngày bắt đầu và ngày kết thúc không được quá 31 ngày',
      'Period between start date and end date must not exceed 31 days',
    ],
    [
      'MESSAGE_VALIDATE_5',
      'Thời gian giữa ngày bắt đầu và ngày kết thúc không được quá 5 ngày',
      'Period between start date and end date must not exceed 5 days',
    ],
    [
      'MESSAGE_VALIDATE_DATE',
      'Không được lớn hơn ngày hiện tại.',
      'The date must not exceed the current date.',
    ],
    ['MONDAY', 'Thứ Hai', 'Monday'],
    ['MORE_ABOUT', 'Giới thiệu', 'About'],
    ['MORE_REQUEST_TO_DEVICE', 'Cấu hình thiết bị', 'Sending commands'],
    ['MORE_SUPPORT', 'Hỗ trợ', 'Support'],
    ['MORE_USER_GUID', 'Hướng dẫn sử dụng', 'User manual'],
    ['MORE_USER_GUID_TT', 'Hướng dẫn', 'User manual'],
    ['NEW_PASSWORD_ERROR', 'Mật khẩu mới không chính xác', 'New password is incorrect'],
    [
      'NFC_ERROR_CARD_DATA_TOO_SHORT',
      'Dữ liệu thẻ không đủ {requiredBytes} byte.',
      'The card data must contain at least {requiredBytes} bytes.',
    ],
    [
      'NFC_ERROR_COMMAND_REJECTED',
      'Thẻ NFC từ chối lệnh{details}.',
      'The NFC card rejected the command{details}.',
    ],
    [
      'NFC_ERROR_FIELD_NOT_ASCII',
      '{field} chứa ký tự không thể chuyển sang ASCII.',
      '{field} contains characters that cannot be converted to ASCII.',
    ],
    [
      'NFC_ERROR_FIELD_TOO_LONG',
      '{field} chỉ được tối đa {maxLength} ký tự sau khi bỏ dấu.',
      '{field} can contain at most {maxLength} characters after accent removal.',
    ],
    [
      'NFC_ERROR_INSUFFICIENT_MEMORY',
      'Bộ nhớ thẻ không đủ {requiredBytes} byte để lưu dữ liệu.',
      'The card needs at least {requiredBytes} bytes of memory.',
    ],
    [
      'NFC_ERROR_SHORT_BLOCK',
      'Block {blockNumber} chỉ trả về {actualBytes}/{expectedBytes} byte.',
      'Block {blockNumber} returned only {actualBytes}/{expectedBytes} bytes.',
    ],
    ['NFC_HOME_TITLE', 'Thẻ lái xe NFC', 'NFC driver card'],
    [
      'NOT_PERMISSION_DOWNLOAD',
      'Tài khoản của bạn không có quyền thao tác chức năng này.',
      'Your account does not have permission to perform this feature.',
    ],
    ['NOT_SELECT_TIME', 'Vui lòng chọn thời gian', 'Please select time'],
    ['OFF', 'Tắt', 'Off'],
    ['OLD_PASSWORD_ERROR', 'Mật khẩu cũ không chính xác', 'Old password is incorrect'],
    ['OLD_PASSWORD_INCORRECT', 'Mật khẩu cũ không chính xác', 'Old password is incorrect'],
    ['ON', 'Bật', 'On'],
    ['PASSWORD_CHANGE_ERROR', 'Đổi mật khẩu thất bại', 'Password change failed'],
    [
      'PASSWORD_LENGTH_ERROR',
      'Mật khẩu phải có ít nhất 6 ký tự',
      'Password must be at least 6 characters',
    ],
    ['PASSWORD_MISMATCH_ERROR', 'Mật khẩu xác nhận không khớp', 'Confirm password does not match'],
    ['REPORT_DRIVED_TIME_TITLE', 'Báo cáo TGLX', 'Driving time report'],
    ['REPORT_FUEL', 'Báo cáo nhiên liệu', 'Fuel report'],
    ['REPORT_STOP', 'Báo cáo dừng đỗ', 'Stop report'],
    ['REPORT_SYNTHESIS', 'Báo cáo tổng hợp', 'Summary report'],
    ['REPORT_TRIP', 'Báo cáo chuyến đi', 'Trip report'],
    ['RE_LOGIN', 'Đăng nhập lại', 'Login again'],
    ['SATURDAY', 'Thứ Bảy', 'Saturday'],
    ['SEARCH_VEHICLE_HINT', 'Tên TX, số ĐT, Biển số...', 'Driver, Phone, Plate'],
    ['SELECT_LANG', 'Chọn ngôn ngữ', 'Select language'],
    [
      'SELECT_TIME_30_MINUTES_OVER',
      'Thời gian không vượt quá 30 phút',
      'Duration less than 30 minutes',
    ],
    ['SELECT_TIME_ERROR', 'Thời gian kết thúc > Thời gian bắt đầu', 'The end time > start time'],
    ['SELECT_TIME_OVER', 'Thời gian không vượt quá 2 tiếng', 'Duration less than 2 hours'],
    ['SEND_REQUEST_FAIL', 'Gửi lệnh thất bại', 'Send command failed'],
    ['SERVICE_EXPIRED', 'Hạn dịch vụ còn', 'Expires'],
    ['SERVICE_EXPIRED_DAY', 'Hết hạn dịch vụ', 'Service expiration'],
    ['SERVICE_EXPIRED_LEFT', 'ngày', 'day'],
    ['SETTINGS_LOGOUT', 'Đăng xuất', 'Logout'],
    ['SPEED', 'Vận tốc:', 'Speed:'],
    ['STATUS_CONNECT', 'Đã kết nối mạng', 'Connected'],
    ['STATUS_DISCONNECT', 'Mất kết nối mạng', 'No connection'],
    ['STATUS_LOSSGPRS', 'Mất tín hiệu', 'Loss signal'],
    ['STATUS_LOSSGPS', 'Mất GPS', 'Loss GPS'],
    ['STATUS_PARKED', 'Đỗ xe', 'Parked'],
    ['STATUS_RUNNING', 'Đang chạy', 'Running'],
    ['STATUS_STOP_ENGINE', 'Dừng xe', 'Stop'],
    ['SUNDAY', 'Chủ Nhật', 'Sunday'],
    ['TEXT_SELECTED', 'được chọn', 'selected'],
    ['THURSDAY', 'Thứ Năm', 'Thursday'],
    ['TIME_DRIVING_LXLT', 'Thời gian LXLT:', 'Continuous driving time:'],
    ['TIME_DRIVING_ON_DAY', 'TGLX trong ngày:', 'Driving of day:'],
    ['TIME_DRIVING_ON_WEEK', 'TGLX trong tuần:', 'Driving of week:'],
    ['TUESDAY', 'Thứ Ba', 'Tuesday'],
    ['USER_POLICY', 'Chính sách người dùng', 'User policy'],
    ['USER_POLICY_TT', 'Chính sách', 'User policy'],
    ['VEHICLE_INFO_TITLE', 'Thông tin phương tiện', 'Vehicle information'],
    ['VEHICLE_PERSON', 'Tài xế:', 'Driver:'],
    ['VERSION_RELEASE', 'Phiên bản ', 'Version'],
    ['WEDNESDAY', 'Thứ Tư', 'Wednesday'],
    ['XAV', 'XAV', 'XAV'],
    ['FORM_POWER', 'Trạng thái nguồn', undefined],
    ['FORM_SCECURE', 'Chế độ chống trộm', undefined],
    ['FORM_SLEEP', 'Chế độ ngủ', undefined],
  ])('%s', (key, viText, enText) => {
    expect(vi[key]).toBe(viText);
    // For the rows with `undefined` this passes only while English has no text for the key, so
    // translating one of them means changing its row as well.
    expect(en[key]).toBe(enText);
  });

  // The pattern asks for a non-blank character, a colon and exactly one blank at the very end.
  // 'Total: ' would pass, while 'Total:' and 'Total : ' would not.
  it.each(LANGS)(
    '%s report labels and the total end in ": ", the stop prefix in a blank',
    (_name, table) => {
      const labels = keysOf(table).filter((key) => key.startsWith('RP_'));
      // Fixes how many labels the prefix filter finds. If the prefix were renamed, the filter
      // would give an empty list and the loop would check little more than `COUNT_SUM` without
      // complaint.
      expect(labels).toHaveLength(21);
      // The cast is needed because `keysOf` gives plain strings; the names do come from the table,
      // so indexing with them is sound.
      for (const key of [...labels, 'COUNT_SUM'] as TranslationKey[]) {
        expect(table[key]).toMatch(/\S: $/);
      }
      // This one ends in a single blank after any non-blank character; no colon is required.
      expect(table.VEHICLE_STOP).toMatch(/\S $/);
    },
  );

  it.each(LANGS)('%s sensor row labels end with a colon', (_name, table) => {
    const sensorLabels: TranslationKey[] = [
      'FORM_TEMP',
      'FORM_HUMI',
      'FORM_FUEL',
      'SENSOR_CONDITIONER',
      'SENSOR_FUEL_CONSUMPTION',
      'SENSOR_CRANE',
      'SENSOR_PUMP',
      'SENSOR_DUMP',
      'SENSOR_CONTAINER',
      'SENSOR_RPM',
      'SENSOR_SOS',
      'SENSOR_TANK_CONCRETE',
    ];
    // The colon must be the last character here, unlike the `RP_` labels, which carry a blank
    // after it. A label moved from one group to the other needs its ending changed.
    for (const key of sensorLabels) expect(table[key]).toMatch(/\S:$/);
  });
});

// A comparison by text cannot tell two keys apart once their texts are equal, so a
// harmless-looking rewording in either language can break it. These tests hold the groups of texts
// that have to stay different.
describe('texts that code compares', () => {
  // Of the paired keys only the `_TT` ones belong here. Listing `MORE_USER_GUID` beside
  // `MORE_USER_GUID_TT` would fail in English, where both read 'User manual'; the same goes for
  // the two policy keys.
  const drawerRoutes: TranslationKey[] = [
    'DRAWER_MENU_HOME',
    'DRAWER_MENU_ACCOUNT',
    'MAIN_MENU_SETTING',
    'MORE_USER_GUID_TT',
    'MORE_SUPPORT',
    'USER_POLICY_TT',
    'MORE_ABOUT',
  ];
  // Every label the vehicle detail screen shows beside the three driving-time rows it colours.
  const detailLabels: TranslationKey[] = [
    'DRIVER_INFO_TITLE',
    'VEHICLE_PERSON',
    'FORM_DRIVING_LICENSE',
    'HAN_GPLX',
    'FORM_PHONE',
    'VEHICLE_INFO_TITLE',
    'FORM_CODE',
    'FORM_TRK_TIME',
    'FORM_STATUS',
    'SPEED',
    'FORM_DISTANE_IN_DAY',
    'FORM_MAX_SPEED',
    'FORM_STOP',
    'FORM_ADDRESS',
    'FORM_ENGINE',
    'FORM_VOLTAGE',
    'FORM_DOOR',
    'FROM_SIM',
    'FROM_MANAGER_SIM',
    'FROM_PACKAGE_SIM',
    'FROM_EXPRID_SIM',
    'FORM_TEMP',
    'FORM_HUMI',
    'FORM_FUEL',
    'SENSOR_CONDITIONER',
    'SENSOR_FUEL_CONSUMPTION',
    'SENSOR_CRANE',
    'SENSOR_PUMP',
    'SENSOR_DUMP',
    'SENSOR_CONTAINER',
    'SENSOR_RPM',
    'SENSOR_SOS',
    'SENSOR_TANK_CONCRETE',
  ];
  // Kept apart from `detailLabels` because the demands differ: these three must be unique, whereas
  // the other labels may repeat each other as long as none equals one of these.
  const drivingRows: TranslationKey[] = [
    'TIME_DRIVING_LXLT',
    'TIME_DRIVING_ON_DAY',
    'TIME_DRIVING_ON_WEEK',
  ];

  it.each(LANGS)(
    '%s drawer route names differ from each other and from the language entry',
    (_name, table) => {
      // The two language names are literals, the same whichever table is tested, so neither table
      // may use 'English' or 'Tiếng Việt' as the text of a drawer route.
      expectDistinct([...textsOf(table, drawerRoutes), 'English', 'Tiếng Việt']);
    },
  );

  it.each(LANGS)('%s report titles differ', (_name, table) => {
    expectDistinct(textsOf(table, ['REPORT_SYNTHESIS', 'REPORT_STOP', 'REPORT_TRIP']));
  });

  it.each(LANGS)(
    '%s driving-time labels differ from each other and from every other detail label',
    (_name, table) => {
      const driving = textsOf(table, drivingRows);
      // Has to hold before the comparison below means anything: it rules out `undefined` among the
      // driving texts, which could otherwise match a detail label that has no text either.
      expectDistinct(driving);
      const others = new Set(textsOf(table, detailLabels));
      // Filters instead of testing for a plain true or false, so that a failure prints the
      // clashing texts.
      expect(driving.filter((text) => others.has(text))).toEqual([]);
    },
  );

  it.each(LANGS)(
    '%s calendar tab label differs from the fixed time-window labels',
    (_name, table) => {
      // Also fails when `FILTER_OTHER` has no text, since `expectDistinct` refuses `undefined`
      // before it looks for duplicates.
      expectDistinct([table.FILTER_OTHER, '1h', '4h', '8h', '24h']);
    },
  );
});

// The number comes from the build settings and is put into the texts when the table module is
// loaded. The first test compares with the current setting, whatever it is; the second shows that
// another setting gives other texts.
describe('hotline', () => {
  it('is spliced into the three hotline texts', () => {
    expect(vi.SERVICE_EXPIRED_CONTACT).toBe(`Liên hệ ${settings.hotline} để gia hạn dịch vụ`);
    expect(en.SERVICE_EXPIRED_CONTACT).toBe(
      `Please contact ${settings.hotline} to renew the service`,
    );
    // Only the Vietnamese table is read for the two support texts, because both keys are
    // Vietnamese-only.
    expect(vi.SUPPORT_SETTING).toBe(`Kỹ thuật: ${settings.hotline}`);
    expect(vi.SUPPORT_SERVICE).toBe(`Dịch vụ: ${settings.hotline}`);
  });

  it('follows the build setting rather than a number written into the texts', () => {
    // The tables imported at the top were already built with the real setting. An isolated module
    // registry makes the `require` below evaluate the modules again, without replacing the copy
    // the other tests use.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so it takes effect from here on and must stand
      // before the `require`. Moving it to the top of the file as `jest.mock` would change the
      // setting for the other tests too.
      jest.doMock('@/base/settings', () => ({ settings: { hotline: '028 3838 3838' } }));
      // A fresh copy of the table, built against the mocked setting.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { translations: built } = require('./index') as typeof import('./index');
      expect(built[0].SERVICE_EXPIRED_CONTACT).toBe('Liên hệ 028 3838 3838 để gia hạn dịch vụ');
      expect(built[1].SERVICE_EXPIRED_CONTACT).toBe(
        'Please contact 028 3838 3838 to renew the service',
      );
      expect(built[0].SUPPORT_SETTING).toBe('Kỹ thuật: 028 3838 3838');
      expect(built[0].SUPPORT_SERVICE).toBe('Dịch vụ: 028 3838 3838');
    });
  });
});

// Whoever fills a placeholder does so by its name, so a name translated or misspelt in one
// language would leave that brace text unfilled. Both tables are held to the same list.
describe('placeholders', () => {
  // The names stand in the order they occur in the text, and the comparison respects that order. A
  // translation that has to mention `expectedBytes` before `actualBytes` would fail although its
  // names are right, and would need its own expectation.
  const expected: Record<string, string[]> = {
    ALL_EVENTS: ['count'],
    NFC_ERROR_INSUFFICIENT_MEMORY: ['requiredBytes'],
    NFC_ERROR_SHORT_BLOCK: ['blockNumber', 'actualBytes', 'expectedBytes'],
    NFC_ERROR_FIELD_NOT_ASCII: ['field'],
    NFC_ERROR_FIELD_TOO_LONG: ['field', 'maxLength'],
    NFC_ERROR_CARD_DATA_TOO_SHORT: ['requiredBytes'],
    NFC_ERROR_COMMAND_REJECTED: ['details'],
  };

  it.each(LANGS)(
    '%s braces occur only in the seven placeholder texts, with their names',
    (_name, table) => {
      const found: Record<string, string[]> = {};
      for (const [key, text] of Object.entries(table)) {
        // Any single brace is enough to record the key, so damaged placeholders are caught too:
        // '{count' gives an entry with an empty list, which differs from ['count']. A brace in a
        // text not listed above adds an unexpected key and fails as well.
        if (/[{}]/.test(text as string)) {
          // 'Tất cả ({count} sự kiện)' gives ['count']: group 1 holds the name without its braces.
          // The `g` flag is required, as `matchAll` throws without it. A name used twice in a text
          // would be listed twice.
          found[key] = [...(text as string).matchAll(/\{(\w+)\}/g)].map(
            (match) => match[1] as string,
          );
        }
      }
      expect(found).toEqual(expected);
    },
  );
});

describe('lookups', () => {
  // Language 2 has no table, and `t` answers `undefined` instead of throwing. 'constructor' is the
  // harder case: every plain object inherits a property of that name, so indexing without the
  // own-property check would give a function. The cast is there only to get the name past the type
  // check.
  it('gives no text for an unknown language or a name outside the table', () => {
    expect(t(0, 'DATA_EMPTY')).toBe('Không có dữ liệu');
    // The trailing blank shows that `t` hands the text out as stored, without trimming.
    expect(t(1, 'DATA_EMPTY')).toBe('Data empty ');
    expect(t(2, 'DATA_EMPTY')).toBeUndefined();
    expect(t(0, 'constructor' as TranslationKey)).toBeUndefined();
    // @ts-expect-error a misspelt key does not compile
    expect(t(0, 'DATA_EMTPY')).toBeUndefined();
  });

  // The match is exact in case, so a weekday name has to be upper-cased before it is asked for:
  // 'MONDAY' is a key, 'Monday' is not. The last two rows are names that objects inherit, which an
  // `in` test would wrongly accept.
  it.each([
    ['MONDAY', true],
    ['SUNDAY', true],
    ['Monday', false],
    ['constructor', false],
    ['toString', false],
  ])('isTranslationKey(%s) is %s', (name, expected) => {
    expect(isTranslationKey(name)).toBe(expected);
  });
});
