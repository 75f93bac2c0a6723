// A build whose native side lacks react-native-nfc-manager's module: the library throws as it
// loads, and the Android adapter reports that in the codec's vocabulary.
import { createDriverCardCodec } from '@/nfc/DriverCardCodec';
import { NfcCardError } from '@/nfc/nfcErrors';

import { nfc } from './index.native';

jest.unmock('./index.native');

test('without the native module: NOT_LINKED, and the screen is told there is no NFC', async () => {
  const codec = createDriverCardCodec(nfc);
  await expect(codec.isNfcSupported()).resolves.toBe(false);
  const failure = await codec.readDriverCard({ alertMessage: '' }).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(NfcCardError);
  expect((failure as NfcCardError).key).toBe('NFC_ERROR_NOT_LINKED');
  // Ending a session that never opened is quiet.
  await expect(nfc.cancel()).resolves.toBeUndefined();
});
