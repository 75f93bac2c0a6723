/*
 * Pins down the pure rules behind the clip list by calling them directly with tables of inputs and
 * expected results. No screen, store or request is involved, and no state passes between the
 * cases, so they can run in any order. The expected values are text keys, not translated texts.
 */
import { checkRange, jobState, rangeDays, searchFailureText, searchForm } from './cloudJobs';

// A number and its text must give the same state. The empty text is listed because Number("") is
// 0, which would pass for a job in preparation.
test.each([
  [3, 'ready'],
  ['3', 'ready'],
  [0, 'processing'],
  ['0', 'processing'],
  [2, 'failed'],
  ['', 'failed'],
  [null, 'failed'],
  [undefined, 'failed'],
  ['ready', 'failed'],
])('state %p is %s', (state, kind) => {
  expect(jobState(state)).toBe(kind);
});

// Days are counted between the ends, so one day alone is 0. The limit lies between the third and
// fourth rows: 30 passes, 31 is refused. An empty end gives NaN, which toBe can match because it
// compares with Object.is.
test.each([
  ['2026-03-10', '2026-03-10', 0, null],
  ['2026-03-10', '2026-03-09', -1, 'MESSAGE_VALIDATE'],
  ['2026-03-01', '2026-03-31', 30, null],
  ['2026-03-01', '2026-04-01', 31, 'MESSAGE_VALIDATE_31'],
  // Across the change of clocks in Europe and America: still whole calendar days.
  ['2026-03-25', '2026-03-30', 5, null],
  ['2026-03-10', '', Number.NaN, 'MESSAGE_VALIDATE'],
])('%s to %s is %p days: %p', (from, to, days, refusal) => {
  expect(rangeDays({ from, to })).toBe(days);
  expect(checkRange({ from, to })).toBe(refusal);
});

// The entries are compared as an array because toEqual on two objects would ignore the order of
// their fields.
test('the search form, fields in order', () => {
  expect(Object.entries(searchForm('', { from: '2026-03-01', to: '2026-03-02' }))).toEqual([
    ['hdnSelectedVehicleIdList', ''],
    ['from_date', '2026-03-01 00:00:00'],
    ['to_date', '2026-03-02 23:59:59'],
    ['timeMode', 0],
  ]);
});

// For the two ERR_BAD codes the message decides between two texts; the last rows show that an
// unlisted code, or a failure that is not an object, falls to the general one.
test.each([
  [{ error: 'ERR_BAD_REQUEST', message: 'not permission' }, 'NOT_PERMISSION_DOWNLOAD'],
  [{ error: 'ERR_BAD_RESPONSE', message: 'not permission' }, 'NOT_PERMISSION_DOWNLOAD'],
  [{ error: 'ERR_BAD_RESPONSE', message: 'server not response' }, 'ERROR_NO_CONNECT_SERVER'],
  [{ error: 'REQUEST_TIMEOUT', message: 'request_timeout' }, 'ERROR_REQUEST_TIMEOUT'],
  [{ error: 'UNAUTHORIZED_ERROR', status: 401, message: 'require_login' }, 'MESSAGE_NOT_FOUND'],
  [{ error: 'Không có kết nối Internet' }, 'MESSAGE_NOT_FOUND'],
  ['boom', 'MESSAGE_NOT_FOUND'],
])('a failed search %p shows %s', (failure, key) => {
  expect(searchFailureText(failure)).toBe(key);
});
