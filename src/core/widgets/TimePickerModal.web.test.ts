/*
 * Checks how the browser field's text becomes a date, against a fixed day whose 33 seconds show
 * that the seconds are reset to zero.
 */
import { dateAtTime } from './TimePickerModal.web';

const today = new Date(2026, 4, 20, 14, 5, 33);

test.each<[string, Date | null]>([
  ['08:30', new Date(2026, 4, 20, 8, 30, 0)],
  ['00:00', new Date(2026, 4, 20, 0, 0, 0)],
  ['23:59', new Date(2026, 4, 20, 23, 59, 0)],
  // The browser may add seconds to the field's value.
  ['07:15:00', new Date(2026, 4, 20, 7, 15, 0)],
  ['', null],
  ['7:5', null],
])('the field value %p is %p today', (value, expected) => {
  expect(dateAtTime(value, today)).toEqual(expected);
});
