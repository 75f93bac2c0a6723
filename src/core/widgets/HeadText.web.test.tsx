// The status chip and the status cell as react-native-web draws them into jsdom (Testing
// Library cannot render react-native-web): a line cut at its start is set right to left, which
// puts the browser's ellipsis at the start, with the text inside kept left to right.
import { act, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store';
import InfoRecord from '@/tracking/list/InfoRecord';
import { HeaderStatus } from '@/tracking/map/HeaderStatus';

// The project carries no @types/react-dom; this is the little of it used here.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
async function draw(node: ReactNode): Promise<void> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<Provider store={createAppStore().store}>{node}</Provider>));
}
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

const infoRecord = () => (
  <InfoRecord
    lang={0}
    isExpiredService={0}
    numberExpired={0}
    textColor="#8A8D91"
    speedIcon="end_time"
    runningStatus=" 3 ngày"
    address="Số 18 Láng Hạ, Đống Đa, Hà Nội"
    distance={0}
    fuel={0}
    temperature={null}
    temperature2={null}
    humidity={null}
    humidity2={null}
    conditionerContainer={null}
  />
);

test.each<[string, () => ReactNode, string, string]>([
  [
    'the status chip',
    () => <HeaderStatus dev_status="1" route_time={7500} />,
    'header-status-text',
    "Dừng 2h5'",
  ],
  ['the status cell', infoRecord, 'status-text', ' 3 ngày'],
  ['the address line', infoRecord, 'address', 'Số 18 Láng Hạ, Đống Đa, Hà Nội'],
])('%s is cut at its start', async (_what, node, testId, text) => {
  await draw(node());
  const line = byTestId(testId);
  expect(line?.getAttribute('dir')).toBe('rtl');
  const style = getComputedStyle(line as HTMLElement);
  expect([style.whiteSpace, style.overflowX, style.textOverflow, style.textAlign]).toEqual([
    'nowrap',
    'hidden',
    'ellipsis',
    'left',
  ]);
  const inner = line?.firstElementChild;
  expect(inner?.getAttribute('dir')).toBe('ltr');
  expect(inner?.textContent).toBe(text);
});
