// The first screen does not wait for the others: a screen's module runs when its route first
// opens, not when the route table is read.
const ran: string[] = [];

jest.mock('@/tracking/route/MapDirection', () => {
  ran.push('MapDirection');
  return { MapDirection: () => null };
});
jest.mock('@/camera/video/VideoView', () => {
  ran.push('VideoView');
  return { VideoView: () => null };
});
jest.mock('@/reports/fuel/ChartFuelReport', () => {
  ran.push('ChartFuelReport');
  return { __esModule: true, default: () => null };
});

test('the route table loads a screen only when its route is opened', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read after the mocks
  const { stackRoutes } = require('./routes') as typeof import('./routes');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { presentRoutes, screenOf } = require('./stacks') as typeof import('./stacks');
  const main = presentRoutes('MainStack');
  expect(stackRoutes.MainStack.length).toBeGreaterThan(0);
  expect(ran).toEqual([]);

  const route = main.find((r) => r.name === 'MapDirection')!;
  expect(route.component).toBeUndefined();
  expect(typeof screenOf(route)).toBe('function');
  expect(ran).toEqual(['MapDirection']);

  // Sign-in and home come with the app.
  expect(main.find((r) => r.name === 'HomeScreen')?.component).toBeDefined();
});
