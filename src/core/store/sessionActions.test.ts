import { hideTooltip, saveDefaultScreen } from './sessionActions';
import { createAppStore } from './store';

test('saveDefaultScreen stores the choice and completes with true', async () => {
  const { store, persistor } = createAppStore();
  await expect(store.dispatch(saveDefaultScreen('VehiclesView'))).resolves.toBe(true);
  expect(store.getState().quorvel.defaultScreen).toBe('VehiclesView');
  persistor.stop();
});

test('hideTooltip gives the record and dispatches nothing', () => {
  expect(hideTooltip()).toEqual({ type: 'SET_TOOLTIP', data: true });
});
