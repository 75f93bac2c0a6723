// The report screen as a new user meets it, against the simulator's history: the summary from
// its tile, the date rules, the stops of a past day, trip thresholds, a failed request and the
// range bar that shows when the results scroll.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { generateFleet } from '../simulator/src';

import {
  appNow,
  dismissAnnouncement,
  openApp,
  signIn,
  sim,
  simUrl,
  until,
  type Session,
} from './harness';

/**
 * These paths serve both to pick out recorded requests and to name the one a fault applies to, so
 * they must equal the recorded `path` exactly, with no leading slash.
 */
const SUMMARY = 'index.php/reports/rpt_general_week_month_v1/searchMobilAction';
const STOPS = 'index.php/qcvn_reports/qcvn_rpt_005/searchMobilAction';
const TRIPS = 'index.php/reports/report_route/searchMobileAction';

const TEXTS = {
  validate5: 'Thời gian giữa ngày bắt đầu và ngày kết thúc không được quá 5 ngày',
  validateToday: 'Ngày kết thúc phải trước ngày hôm nay',
  notFound: 'Không tìm thấy dữ liệu',
};

/**
 * One page serves the whole file, and the tests build on each other: chosen dates, open tab and
 * drawn cards carry over from one to the next.
 */
let s: Session;
let firstVehicle: string;

before(async () => {
  await sim.reset();
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  // The fleet is generated again here from the vehicle count and seed the running simulator
  // reports, so the name matches its first vehicle without being written into the test.
  firstVehicle = generateFleet(health).vehicles[0]!.fields.vehicle_name;
  s = await openApp();
  await signIn(s.page);
  await dismissAnnouncement(s.page);
});
after(() => s.close());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor carries a day of zero or less into the month before: on the 1st, offset -1
 * asks for day 0, which is the last day of the previous month. The result is local midnight.
 */
const dayOf = (offset: number): Date => {
  const now = appNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};
const slash = (offset: number) => {
  const d = dayOf(offset);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};
/**
 * Turns the displayed order round: 07/02/YYYY splits at the slashes and is joined backwards as
 * YYYY-02-07, the form used by the calendar's test ids and the request fields.
 */
const iso = (offset: number) => slash(offset).split('/').reverse().join('-');

/**
 * This also passes at once when no loading mark is on the page, so callers go on to wait for a
 * card or the total before they count anything.
 */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading').waitFor({ state: 'detached' });
}

const days = async (page: Page) => [
  await page.getByTestId('report-day-from-text').inputValue(),
  await page.getByTestId('report-day-to-text').inputValue(),
];

/** Opens the date filter on one end and picks a day, a month back when it lies there. */
async function chooseDay(page: Page, end: 'from' | 'to', offset: number): Promise<void> {
  await page.getByTestId(`report-day-${end}`).click();
  await page.getByTestId('date-time-filter').waitFor();
  const today = dayOf(0);
  const target = dayOf(offset);
  // Counts calendar months, not days. From January back to December it gives 1 * 12 + 0 - 11 = 1
  // press of the arrow. The loop goes backwards only, so `offset` must not be positive.
  const monthsBack =
    (today.getFullYear() - target.getFullYear()) * 12 + today.getMonth() - target.getMonth();
  for (let i = 0; i < monthsBack; i += 1) {
    await page.getByTestId('filter-calendar.header.leftArrow').click();
  }
  // The filter opens on today, already chosen.
  if (offset !== 0) await page.getByTestId(`filter-calendar.day_${iso(offset)}`).click();
  await page.getByTestId('filter-confirm').click();
  await page.getByTestId('date-time-filter').waitFor({ state: 'detached' });
}

/**
 * For requests expected to succeed. Tests that expect a dialog press the button themselves and go
 * straight to `dialogSays`.
 */
async function pressView(page: Page): Promise<void> {
  await page.getByTestId('report-view-button').click();
  await settled(page);
}

/**
 * Matches part of the dialog, since its title and button are in the text too. It then closes the
 * dialog, so the next step finds the screen uncovered.
 */
async function dialogSays(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('error-dialog');
  await dialog.waitFor();
  assert.ok((await dialog.innerText()).includes(text), await dialog.innerText());
  await page.getByTestId('error-dialog-close').click();
  await dialog.waitFor({ state: 'detached' });
}

const requestsTo = async (path: string) => (await sim.requests()).filter((r) => r.path === path);

test('the summary tile opens yesterday with the first vehicle; VIEW gives day cards and a total', async () => {
  const { page } = s;
  await page.getByTestId('home-tile-3').click();
  await page.getByTestId('report-screen').waitFor();
  // The picker fills after the screen appears. Pressing VIEW earlier could send the request before
  // a vehicle was chosen.
  await until('the picker list', async () =>
    (await page.getByTestId('report-filter-panel').innerText()).includes(firstVehicle),
  );
  assert.deepEqual(await days(page), [slash(-1), slash(-1)]);
  await pressView(page);
  await page.getByTestId('synthesis-total').waitFor();
  assert.equal(await page.getByTestId('synthesis-day').count(), 1);
  const [request] = await requestsTo(SUMMARY);
  // The comparison covers the order of the fields as well as their values. A single day is asked
  // from its first second to its last.
  assert.deepEqual(request?.fields, [
    ['vehicle_id', '100001'],
    ['from_date', `${iso(-1)} 00:00:00`],
    ['to_date', `${iso(-1)} 23:59:59`],
  ]);
  assert.equal(request?.headers.screen_id, 'report_general_week_month_v1');

  const title = page.getByTestId('synthesis-day-title');
  assert.equal(await title.getAttribute('aria-expanded'), 'true');
  await title.click();
  await until(
    'the card folded',
    async () => (await title.getAttribute('aria-expanded')) === 'false',
  );
});

test('a summary ending today is refused', async () => {
  const { page } = s;
  // The start stays on yesterday, so the range is valid in every way but its end.
  await chooseDay(page, 'to', 0);
  await page.getByTestId('report-view-button').click();
  await dialogSays(page, TEXTS.validateToday);
});

test('a failed request gives the message, and the cards stay', async () => {
  const { page } = s;
  // Puts the end back on yesterday; otherwise the date rule would refuse the range and the faulty
  // request would never be sent.
  await chooseDay(page, 'to', -1);
  await sim.setFault(SUMMARY, { envelopeFalse: 'SERVER_BUSY' }, 1);
  await page.getByTestId('report-view-button').click();
  await dialogSays(page, TEXTS.notFound);
  // This card comes from the first test's successful request: a failure must not clear the
  // results.
  assert.equal(await page.getByTestId('synthesis-day').count(), 1);
  await page.getByTestId('synthesis-total').waitFor();
});

test('six days of stops give a message and send no stop request', async () => {
  const { page } = s;
  await page.getByTestId('report-tab-stop').click();
  // Unlike the summary, the stop tab opens on today at both ends.
  assert.deepEqual(await days(page), [slash(0), slash(0)]);
  await sim.clearRequests();
  // Both ends count: from five days ago to today is 6 days, one over the limit. The log was
  // cleared just before, so a stop request found below could only come from this press.
  await chooseDay(page, 'from', -5);
  await page.getByTestId('report-view-button').click();
  await dialogSays(page, TEXTS.validate5);
  assert.equal((await requestsTo(STOPS)).length, 0);
});

test("a past day's stops show their addresses; scrolled down, the range bar shows", async () => {
  const { page } = s;
  await chooseDay(page, 'from', -1);
  await chooseDay(page, 'to', -1);
  await pressView(page);
  const entries = page.getByTestId('stop-entry');
  await entries.first().waitFor();
  assert.ok((await entries.count()) > 3);
  const addresses = await page.getByTestId('stop-address').allInnerTexts();
  assert.ok(
    addresses.every((a) => a !== '' && a !== 'N/A'),
    addresses.join(' | '),
  );
  // The vehicle is parked when the day begins, so its first stop starts at the range's first
  // second.
  assert.equal(await page.getByTestId('stop-start').first().innerText(), '00:00:00');

  assert.equal(await page.getByTestId('report-range-bar').count(), 0);
  // The new list's stops unfold over 300 ms; scrolled meanwhile, the page keeps its place.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // Playwright sends wheel events to wherever the mouse is, so the pointer has to be over the list
  // first.
  await page.getByTestId('report-results').hover();
  await page.mouse.wheel(0, 400);
  const bar = page.getByTestId('report-range-bar');
  await bar.waitFor();
  assert.equal(await bar.innerText(), `${slash(-1)} - ${firstVehicle} - ${slash(-1)}`);
  // Far more than the 400 scrolled down, so the list is sure to reach its top, where the bar goes
  // away.
  await page.mouse.wheel(0, -2000);
  await bar.waitFor({ state: 'detached' });
});

/** Every trip of the list: it draws only those near the screen, so it is scrolled through. */
async function allTrips(page: Page): Promise<number> {
  // Neighbouring steps show some of the same cards, so they are told apart by their text; two
  // trips with identical text would count once.
  const seen = new Set<string>();
  const list = page.getByTestId('report-results');
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  for (;;) {
    for (const card of await page.getByTestId('trip-card').allInnerTexts()) seen.add(card);
    // The end is judged before moving on, after this position's cards were read. Half-screen steps
    // overlap, so none is skipped: with 600 visible of 1500, the stops are 0, 300, 600 and 900,
    // and 900 + 600 ends the loop. The 2 pixels allow for rounding.
    const atEnd = await list.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollTop += el.clientHeight / 2;
      return end;
    });
    if (atEnd) break;
    // Gives the list time to draw the cards at the new position before they are read.
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  // Back at the top the filter panel opens again.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  // The caller next types into a threshold field of that panel, so the scroll must have taken
  // effect before returning.
  await page.getByTestId('report-range-bar').waitFor({ state: 'detached' });
  return seen.size;
}

test('a higher stop threshold gives fewer trips', async () => {
  const { page } = s;
  await page.getByTestId('report-tab-trip').click();
  await chooseDay(page, 'from', -1);
  await chooseDay(page, 'to', -1);
  await pressView(page);
  await page.getByTestId('trip-card').first().waitFor();
  const split = await allTrips(page);
  await page.getByTestId('threshold-stop-time').fill('45');
  await pressView(page);
  // Stops shorter than the new threshold no longer split a trip, so trips merge. The count is
  // polled because the old cards may still be drawn on the first pass.
  await until('fewer trips', async () => (await allTrips(page)) < split);
  // Drops the first three fields and keeps the two thresholds. Comparing the whole list also
  // proves that exactly two trip requests went out, the first with the untouched defaults.
  const sent = (await requestsTo(TRIPS)).map((r) => (r.fields as string[][]).slice(3));
  assert.deepEqual(sent, [
    [
      ['stop_time', '5'],
      ['moving_road', '500'],
    ],
    [
      ['stop_time', '45'],
      ['moving_road', '500'],
    ],
  ]);
  assert.deepEqual(s.errors, []);
});
