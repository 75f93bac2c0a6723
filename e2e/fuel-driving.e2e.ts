// The fuel report, its one-day chart and the driving-time report as a new user meets them,
// against the simulator's history.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { generateFleet } from '../simulator/src';
import { denseVehicle, tanksOf } from '../simulator/src/routes/fuel';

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
 * Answers the fuel report's VIEW button. The tests count requests to it to tell a refused search
 * from a sent one.
 */
const FUEL = 'index.php/reports/report_general_fuel/searchMobilAction';
const CHART = 'index.php/reports/report_general_fuel/getDataChartAction';
const DRIVING = 'index.php/qcvn_reports/qcvn_rpt_tglx_summary/searchAction';

/**
 * The app's refusal texts, one for each rule the tests break on purpose.
 */
const TEXTS = {
  validate: 'Ngày bắt đầu không được lớn hơn ngày kết thúc',
  validate5: 'Thời gian giữa ngày bắt đầu và ngày kết thúc không được quá 5 ngày',
  validateDate: 'Không được lớn hơn ngày hiện tại.',
  driverSelect: 'Vui lòng chọn tài xế',
};

/**
 * Shared by the tests up to the loading cover, which run on from one another's screens. The last
 * three open sessions of their own.
 */
let s: Session;
let fuelNames: string[];
let denseName: string;

before(async () => {
  await sim.reset();
  const health = (await (await fetch(`${simUrl}__sim/health`)).json()) as {
    vehicles: number;
    seed: number;
  };
  // The health answer carries the vehicle count and seed, so this builds the same fleet the
  // simulator serves.
  const fleet = generateFleet(health);
  // Vehicles without a tank are left out. The fleet's order is kept, so the first name is the one
  // the report should open with.
  fuelNames = fleet.vehicles.filter((v) => tanksOf(v).length > 0).map((v) => v.fields.vehicle_name);
  denseName = denseVehicle(fleet)!.fields.vehicle_name;
  s = await openApp();
  await signIn(s.page);
  await dismissAnnouncement(s.page);
});
after(() => s.close());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Midnight of the day `offset` days from `from`. The Date constructor carries over month ends: 1
 * March 2027 with offset -2 becomes day -1 of March, which is 27 February.
 */
const dayOf = (offset: number, from = appNow()): Date =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
const slashOf = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const slash = (offset: number) => slashOf(dayOf(offset));
/**
 * Turns the same day round for calendar ids and request fields: 05/03/2027 becomes 2027-03-05.
 */
const iso = (offset: number, from?: Date) =>
  slashOf(dayOf(offset, from)).split('/').reverse().join('-');

const settled = (page: Page) => page.getByTestId('loading').waitFor({ state: 'detached' });

/**
 * Picks a day through the filter as a user would. `today` must be the date the page itself
 * believes in, so a test with a fixed clock has to pass that clock.
 */
async function chooseDay(page: Page, box: string, offset: number, today = appNow()) {
  await page.getByTestId(box).click();
  await page.getByTestId('date-time-filter').waitFor();
  const target = dayOf(offset, today);
  // Left-arrow presses, counted from today's month. From 10 January 2027, an offset of -60 is 11
  // November 2026, which gives 1 * 12 + 0 - 10 = 2 presses.
  const monthsBack =
    (today.getFullYear() - target.getFullYear()) * 12 + today.getMonth() - target.getMonth();
  for (let i = 0; i < monthsBack; i += 1) {
    await page.getByTestId('filter-calendar.header.leftArrow').click();
  }
  // Offset 0 taps no day and confirms what the filter opens on. The driving-time test relies on
  // that being today even after an earlier day had been chosen.
  if (offset !== 0) await page.getByTestId(`filter-calendar.day_${iso(offset, today)}`).click();
  await page.getByTestId('filter-confirm').click();
  await page.getByTestId('date-time-filter').waitFor({ state: 'detached' });
}

/**
 * Also closes the dialog and waits until it is gone, so the next step can reach the screen
 * beneath.
 */
async function dialogSays(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('error-dialog');
  await dialog.waitFor();
  assert.ok((await dialog.innerText()).includes(text), await dialog.innerText());
  await page.getByTestId('error-dialog-close').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Covers the time since the log was last cleared, so tests clear it just before the step they want
 * to watch.
 */
const requestsTo = async (path: string) => (await sim.requests()).filter((r) => r.path === path);
const labels = (page: Page) =>
  page.getByTestId('chart-labels').locator('div[dir="auto"]').allInnerTexts();

test('the fuel tile opens with the first vehicle; six days are refused, three give cards and a total', async () => {
  const { page } = s;
  await page.getByTestId('home-tile-6').click();
  await page.getByTestId('fuel-report-screen').waitFor();
  // The screen appears before its vehicle list has arrived, so the picker's text is polled until
  // the first vehicle with a tank is named.
  await until('the picker list', async () =>
    (await page.getByTestId('fuel-vehicle-picker').innerText()).includes(fuelNames[0]!),
  );
  await settled(page);
  await sim.clearRequests();
  // The end day is still today and both ends count, so -5 to 0 makes six days, one over the limit.
  // The dialog must come without any request.
  await chooseDay(page, 'fuel-day-from', -5);
  await page.getByTestId('fuel-view-button').click();
  await dialogSays(page, TEXTS.validate5);
  assert.equal((await requestsTo(FUEL)).length, 0);

  // -2 to 0 is three days, hence three cards and a total marked (3).
  await chooseDay(page, 'fuel-day-from', -2);
  await page.getByTestId('fuel-view-button').click();
  await settled(page);
  await page.getByTestId('fuel-total').waitFor();
  // Looks for one card more than expected, so that a fourth would be counted and fail the check.
  const cards = [0, 1, 2, 3].map((i) => `[data-testid="fuel-day-${i}"]`).join(', ');
  assert.equal(await page.locator(cards).count(), 3);
  assert.match(await page.getByTestId('fuel-total').innerText(), /\(3\)/);
});

test('VIEW_CHART opens "vehicle - driver" with at most 7 labels, a tap value and a time mode', async () => {
  const { page } = s;
  await page.getByTestId('fuel-chart-0').click();
  await page.getByTestId('fuel-chart-screen').waitFor();
  await settled(page);
  const header = await page
    .getByTestId('fuel-chart-screen')
    .getByTestId('header-title')
    .innerText();
  // The name of the first vehicle and the dash are checked; the driver's name after them is left
  // open.
  assert.ok(header.startsWith(`${fuelNames[0]} - `), header);
  await page.getByTestId('fuel-line-chart').locator('svg').first().waitFor();
  // The chart opens with its labels by distance; the time labels come only after the mode button
  // below.
  const byDistance = await labels(page);
  assert.ok(byDistance.length > 0 && byDistance.length <= 7, String(byDistance));

  const box = await page.getByTestId('fuel-line-chart').boundingBox();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.getByTestId('chart-tap-box').waitFor();
  assert.match(await page.getByTestId('chart-tap-box').innerText(), /^Giá trị: /);

  await sim.clearRequests();
  await page.getByTestId('chart-mode-time').click();
  await until('time labels', async () =>
    (await labels(page)).every((l) => /^\d{2}:\d{2}$/.test(l)),
  );
  // Changing the mode must redraw the data already loaded, without asking the service again.
  assert.equal((await requestsTo(CHART)).length, 0);
});

test('the next day of today is refused; the previous day and VIEW load yesterday', async () => {
  const { page } = s;
  // Opened on the first card's day, two days back: walk to today first.
  await page.getByTestId('chart-next-day').click();
  // The second step forward: from two days back this reaches today, where a third must be refused.
  await page.getByTestId('chart-next-day').click();
  assert.equal(await page.getByTestId('chart-day-text').inputValue(), slash(0));
  await page.getByTestId('chart-next-day').click();
  await dialogSays(page, TEXTS.validateDate);
  await page.getByTestId('chart-previous-day').click();
  // Cleared after the step back, so the request read below belongs to what follows, the press of
  // VIEW.
  await sim.clearRequests();
  await page.getByTestId('chart-view-button').click();
  await settled(page);
  const [request] = await requestsTo(CHART);
  // Fields are name and value pairs in the order sent, so this also fixes `from_date` as the
  // second one. The day starts at midnight.
  assert.deepEqual((request?.fields as string[][])[1], ['from_date', `${iso(-1)} 00:00:00`]);
});

test('the dense day of the 4-second vehicle draws', async () => {
  const { page } = s;
  await page.getByTestId('fuel-chart-screen').getByTestId('header-back').click();
  await page.getByTestId('fuel-chart-screen').waitFor({ state: 'detached' });
  await settled(page);
  // The picker is searched by typing, so its input needs the focus before the keys are sent.
  await page.getByTestId('fuel-vehicle-picker').click();
  await page.getByTestId('fuel-vehicle-picker input').click();
  await page.keyboard.type(denseName);
  await page.getByTestId(denseName).click();
  // Start before end: yesterday to today is valid in between, and setting the end as well leaves
  // one single day, whose chart is therefore the first card.
  await chooseDay(page, 'fuel-day-from', -1);
  await chooseDay(page, 'fuel-day-to', -1);
  await page.getByTestId('fuel-view-button').click();
  await settled(page);
  await page.getByTestId('fuel-chart-0').click();
  await page.getByTestId('fuel-chart-screen').waitFor();
  await settled(page);
  // The fuel curve itself.
  await page
    .getByTestId('fuel-line-chart')
    .locator('path[stroke="green"]')
    .first()
    .waitFor({ state: 'attached' });
  // Even a day with very many samples must be thinned to six or seven labels.
  const shown = await labels(page);
  assert.ok(shown.length >= 6 && shown.length <= 7, String(shown));
  await page.getByTestId('fuel-chart-screen').getByTestId('header-back').click();
  await page.getByTestId('fuel-chart-screen').waitFor({ state: 'detached' });
});

test('a short day: labels under their points, y numbers beside the plot, a tap box over it', async () => {
  // Made-up samples give known values at known places. Sample 35 is 175 minutes in, so its time is
  // 02:55, its fuel 65 and its speed 105.
  const { page } = s;
  // 36 samples, five minutes apart: fuel falls from 100 l, speed climbs by 3 km/h a sample.
  const points = Array.from({ length: 36 }, (_, i) => ({
    cal_value: 100 - i,
    speed: 3 * i,
    sum_distance: i,
    trk_time_show: `${pad(Math.floor((i * 5) / 60))}:${pad((i * 5) % 60)} 01 tháng 1 2027`,
  }));
  const summaryInfo = {
    fuel_start: 100,
    fuel_add: 0,
    fuel_consumed: 35,
    fuel_end: 65,
    distance: 35,
  };
  // Replaces the answer to the next chart request, once; the card opened below then draws these
  // samples instead of the day's own.
  await sim.setFault(
    CHART,
    {
      envelope: {
        status: true,
        data: { sensor_fuel_level_1: { name: 'Bình 1', data: points }, summaryInfo },
        mess: '',
      },
    },
    1,
  );
  await page.getByTestId('fuel-chart-0').click();
  await page.getByTestId('fuel-chart-screen').waitFor();
  await settled(page);
  await page.getByTestId('chart-mode-time').click();
  await until('time labels', async () =>
    (await labels(page)).every((l) => /^\d{2}:\d{2}$/.test(l)),
  );
  const plot = (await page.getByTestId('chart-plot').boundingBox())!;
  // 36 samples leave 35 gaps across the plot. On a plot 350 pixels wide, sample 10 stands 100
  // pixels from the left edge and sample 35 on the right edge.
  const xOf = (i: number) => plot.x + (i * plot.width) / 35;
  // A tap lands inside the plot: the last sample lies on its right edge.
  const tapX = (i: number) => Math.min(xOf(i), plot.x + plot.width - 1);

  // Each label stands centred under its sample (the last one is kept inside the edge).
  const placed = await page
    .getByTestId('chart-labels')
    .locator('div[dir="auto"]')
    .evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { text: e.textContent ?? '', centre: r.left + r.width / 2, right: r.right };
      }),
    );
  assert.ok(placed.length >= 5, JSON.stringify(placed));
  const viewport = page.viewportSize()!;
  placed.forEach(({ text, centre, right }, k) => {
    // Reads the sample number back from the label's time: 01:15 is 75 minutes, and at five minutes
    // a sample that is sample 15.
    const [h, m] = text.split(':').map(Number);
    const i = (h! * 60 + m!) / 5;
    // Only the last label may stand off its point, by up to 23 pixels, because it is moved inwards
    // to stay on the screen. The others get one pixel for rounding.
    const slack = k === placed.length - 1 ? 23 : 1;
    assert.ok(Math.abs(centre - xOf(i)) <= slack, `${text} at ${centre}, its point at ${xOf(i)}`);
    assert.ok(right <= viewport.width, `${text} ends at ${right}`);
  });

  // The y axis's numbers stand whole to the left of the plot.
  const yNumbers = await page.getByTestId('fuel-line-chart').evaluate((chart, left) => {
    // Runs in the page, with the plot's left edge handed in as `left`, and collects the whole
    // numbers that can really be seen beside the plot.
    const found: string[] = [];
    const walker = document.createTreeWalker(chart, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      if (!/^\d+$/.test(text)) continue;
      // A text node has no box of its own, so a range around it supplies the measure.
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      // What the browser finds at the middle of the number. If something else covers it, or it
      // lies off the screen, the number is not counted as shown.
      const shown = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (r.right <= left + 1 && r.left >= 0 && shown?.contains(n.parentElement)) found.push(text);
    }
    return found;
  }, plot.x);
  // Filtering the expected list makes the check independent of the order in the page and of
  // further numbers, while a missing step of the axis still fails.
  assert.deepEqual(
    ['0', '25', '50', '75', '100'].filter((v) => yNumbers.includes(v)),
    ['0', '25', '50', '75', '100'],
    String(yNumbers),
  );

  // The axis runs to 125: a tap shows the value of the curve nearest to it at the tapped
  // sample, in a box over the plot and on top, the edges' samples included.
  for (const [i, y, value] of [
    [10, 0.12, 'Giá trị: 90'],
    [10, 0.65, 'Giá trị: 30'],
    [0, 0.02, 'Giá trị: 100'],
    [35, 0.1, 'Giá trị: 105'],
  ] as const) {
    // `y` is the share of the plot's height from the top. At 0.12 the tap stands for 125 * 0.88 =
    // 110, nearer to sample 10's fuel of 90 than to its speed of 30. At 0.65 it stands for 43.75,
    // so the speed wins. For sample 35, 0.1 gives 112.5, nearest to the speed of 105.
    await page.mouse.click(tapX(i), plot.y + plot.height * y);
    const tapBox = page.getByTestId('chart-tap-box');
    // The box of the tap before may still be there, so its text is polled until it shows the new
    // value.
    await until(`the box of sample ${i}`, async () => (await tapBox.innerText()) === value);
    const box = (await tapBox.boundingBox())!;
    assert.ok(
      box.x >= plot.x - 1 &&
        box.x + box.width <= plot.x + plot.width + 1 &&
        box.y >= plot.y - 1 &&
        box.y + box.height <= plot.y + plot.height + 1,
      `box ${JSON.stringify(box)} over the plot ${JSON.stringify(plot)}`,
    );
    // The box lets taps through to the plot it is drawn on: nothing lies over that plot there.
    const onTop = await tapBox.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const plot = el.parentElement!;
      // Hit testing passes over elements that take no pointer events, so the box itself is not
      // found. The topmost hit must then be the plot that holds it; anything else would be lying
      // over both.
      const [hit] = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return plot.contains(hit ?? null) ? 'the box' : (hit?.outerHTML.slice(0, 120) ?? 'nothing');
    });
    assert.equal(onTop, 'the box', `sample ${i}`);
    // Checked for each tap, as the box stands in a different place every time.
    await s.checkLayout(`the tap box of sample ${i}`);
  }
  await page.getByTestId('fuel-chart-screen').getByTestId('header-back').click();
  await page.getByTestId('fuel-chart-screen').waitFor({ state: 'detached' });
});

test('the loading cover lies over the results, not the filters', async () => {
  const { page } = s;
  await settled(page);
  // Holds the next answer back for three seconds, so the cover is still up while its place is
  // measured and the picker is clicked.
  await sim.setFault(FUEL, { lateMs: 3000 }, 1);
  await page.getByTestId('fuel-view-button').click();
  const cover = (await page.getByTestId('loading').boundingBox())!;
  const filters = (await page.getByTestId('fuel-filter-panel').boundingBox())!;
  // The cover must begin at the lower edge of the filters, give or take a pixel. The click that
  // follows tests the same in practice: Playwright clicks only an element that would receive the
  // event, so a cover over the picker would make it time out.
  assert.ok(cover.y >= filters.y + filters.height - 1, `cover at ${cover.y}`);
  // The filters above stay usable while the results load.
  await page.getByTestId('fuel-vehicle-picker').click();
  await settled(page);
});

test('driving time on a Wednesday: Monday to today, rows with one red, totals; the rules', async () => {
  // The last Wednesday before today, as the phone's clock.
  const now = appNow();
  // Wednesday is day 3, and (3 + 4) % 7 is 0, which `|| 7` turns into a full week back. On a
  // Thursday the result is 1, on a Tuesday 6, so the day found lies before today on any weekday.
  const wednesday = dayOf(-((now.getDay() + 4) % 7 || 7), now);
  const clock = new Date(wednesday.getFullYear(), wednesday.getMonth(), wednesday.getDate(), 20);
  // A session of its own, so the fixed clock does not reach the page the other tests share.
  const t = await openApp();
  try {
    // Fixed before the reload, so the app starts up with this date and derives its default days
    // from it. Timers keep running under a fixed time, so waits and loads still work.
    await t.page.clock.setFixedTime(clock);
    await t.page.reload();
    const { page } = t;
    await signIn(page);
    await dismissAnnouncement(page);
    await page.getByTestId('home-tile-16').click();
    await page.getByTestId('driving-time-screen').waitFor();
    await settled(page);
    // Two days before Wednesday is Monday, the start of the week.
    assert.equal(
      await page.getByTestId('driving-day-from-text').inputValue(),
      slashOf(dayOf(-2, clock)),
    );
    assert.equal(await page.getByTestId('driving-day-to-text').inputValue(), slashOf(clock));

    await page.getByTestId('driving-view-button').click();
    await settled(page);
    await page.getByTestId('driving-totals').waitFor();
    const rows = await page.locator('[data-testid^="driving-row-"]').count();
    // Monday to Wednesday is three days, so there can be at most three rows.
    assert.ok(rows > 0 && rows <= 3, String(rows));

    // Two months give a day past ten hours, in red.
    await chooseDay(page, 'driving-day-from', -60, clock);
    await page.getByTestId('driving-view-button').click();
    await settled(page);
    // Reads the colour as the browser computes it, from the first cell of each row; pure red comes
    // back as rgb(255, 0, 0).
    const colours = await page
      .locator('[data-testid^="driving-row-"] > div:first-child')
      .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).color));
    assert.ok(colours.includes('rgb(255, 0, 0)'), String(colours));
    // A total time such as 41h05'09'', then, perhaps lines later, a distance with one decimal in
    // km.
    assert.match(
      await page.getByTestId('driving-totals').innerText(),
      /\d+h\d{2}'\d{2}''[\s\S]*\d+\.\d km/,
    );

    // Start today and end yesterday, by the fixed clock: the wrong order must be refused before
    // any request is made.
    await chooseDay(page, 'driving-day-from', 0, clock);
    await chooseDay(page, 'driving-day-to', -1, clock);
    await sim.clearRequests();
    await page.getByTestId('driving-view-button').click();
    await dialogSays(page, TEXTS.validate);
    assert.equal((await requestsTo(DRIVING)).length, 0);
  } finally {
    await t.close();
  }
});

test('no driver gives MESSAGE_DRIVER_SELECT', async () => {
  const t = await openApp();
  try {
    const { page } = t;
    // Set before signing in, so it is in place whenever the list is fetched. The only driver has a
    // blank name, which must count as nobody to choose.
    await sim.setFault(
      'index.php/qcvn_reports/qcvn_rpt_007/getDriverList',
      {
        envelope: { status: true, mess: '', data: [{ name: ' ', license_no: '1' }] },
      },
      1,
    );
    await signIn(page);
    await dismissAnnouncement(page);
    await page.getByTestId('home-tile-16').click();
    await page.getByTestId('driving-time-screen').waitFor();
    await settled(page);
    await page.getByTestId('driving-view-button').click();
    await dialogSays(page, TEXTS.driverSelect);
  } finally {
    await t.close();
  }
});

test('the basic account has no fuel tile', async () => {
  const t = await openApp();
  try {
    await signIn(t.page, 'basic', 'basic123');
    await dismissAnnouncement(t.page);
    // Waits for a tile this account does have. Without that, the count below could be zero merely
    // because the home screen was not drawn yet.
    await t.page.getByTestId('home-tile-16').waitFor();
    assert.equal(await t.page.getByTestId('home-tile-6').count(), 0);
  } finally {
    await t.close();
  }
});
