// The HTTP layer's own texts (not translated). Screens compare a failure's `error` with
// these values, not with the translation keys of the same names.
export const errorTexts = {
  ERROR_NO_INTERNET: 'Không có kết nối Internet',
  ERROR_REQUEST_TIMEOUT: 'REQUEST_TIMEOUT',
  DATA_EMPTY: 'Không có dữ liệu',
  ERROR_PARSE_JSON: 'Lỗi xử lý dữ liệu',
  /** Failure codes and client messages to user texts; applied by `ApiPost`. */
  error: {
    'Network Error': 'Không có kết nối Internet',
    'Request failed with status code 500': 'Lỗi Server',
    LOGIN_FAILED: 'Tài khoản/ Mật khẩu không chính xác',
    'Network request failed': 'Lỗi Server',
    SQL_ERROR: 'Dữ liệu bị lỗi, vui lòng kiểm tra lại',
  } as Readonly<Record<string, string>>,
} as const;
