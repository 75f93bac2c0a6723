/*
 * Pins the panel's text helpers with tables of raw values, including missing ones and numbers sent
 * as text.
 */
import { batteryPicture, distanceText, drivingTimes, voltageText } from './panelTexts';

describe('panel texts', () => {
  // The level is rounded to the nearest ten, so 44 gives 4 and 45 gives 5.
  test.each([
    [0, 'pin_0'],
    [undefined, 'pin_0'],
    [44, 'pin_4'],
    [45, 'pin_5'],
    [100, 'pin_10'],
  ])('battery %j shows %s', (level, picture) => {
    expect(batteryPicture(level)).toBe(picture);
  });

  // 12.35 is stored slightly below its written value, so a bare `toFixed(1)` would give 12.3; the
  // expected 12.4 guards the rounding.
  test.each([
    [0, ''],
    [undefined, ''],
    [12.34, '12.3 V'],
    [12.35, '12.4 V'],
  ])('voltage %j shows %j', (voltage, text) => {
    expect(voltageText(voltage)).toBe(text);
  });

  test.each([
    [3, 0, '3.0 km'],
    [3, 12.5, '3.0/12.5 km'],
    ['7.26', undefined, '7.3 km'],
    [undefined, undefined, '0.0 km'],
  ])('distance %j of %j shows %j', (distance, total, text) => {
    expect(distanceText(distance, total)).toBe(text);
  });

  // A day time of 0 hides the row, but a missing time doesn't: with either one absent both read
  // "0:00:00", even when the day has 60 seconds. Type 31 gets no row despite having both times.
  test.each([
    [
      { device_type: 39, running_time_on_day: 3600, running_time_on_week: 7200 },
      { day: "01h00'00''", week: "02h00'00''" },
    ],
    [{ device_type: 39, running_time_on_day: 0, running_time_on_week: 7200 }, null],
    [{ device_type: 39, running_time_on_day: '0', running_time_on_week: 7200 }, null],
    [{ device_type: 39 }, { day: '0:00:00', week: '0:00:00' }],
    [
      { device_type: 39, running_time_on_day: 60 },
      { day: '0:00:00', week: '0:00:00' },
    ],
    [{ device_type: 31, running_time_on_day: 3600, running_time_on_week: 7200 }, null],
  ])('driving row of %j is %j', (vehicle, times) => {
    expect(drivingTimes(vehicle)).toEqual(times);
  });
});
