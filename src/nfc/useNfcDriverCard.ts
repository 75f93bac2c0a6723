// The driver-card screen's state and its card operations: one at a time, each with the
// scanning dialog, a 1000 ms success phase, and a message for every failure that was not
// cancelled. Leaving the screen mid-operation ends it silently, so the phone's NFC session is
// free for the next visit.
import { useCallback, useEffect, useRef, useState } from 'react';

import { translations, type TranslationKey, type TranslationTable } from '@/core/i18n';
import { useAppSelector } from '@/core/store/hooks';
import { theme } from '@/core/theme';
import { showLongToast } from '@/core/widgets/toast';
import { alerts } from '@/platform/alert';

import type { CardFields } from './cardLayout';
import { DriverCardCodec } from './DriverCardCodec';

export type CardOperation = 'read' | 'write';
export type ScanStatus = 'scanning' | 'success';

/** How long the dialog shows its success mark. */
export const SUCCESS_PHASE_MS = 1000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function showWriteToast(text: string): void {
  showLongToast(text, { backgroundColor: theme.green_color, textColor: 'white' });
}

export function useNfcDriverCard() {
  const lang = useAppSelector((state) => state.quorvel.lang);
  const [isNewDriver, setIsNewDriver] = useState(true);
  const [driverName, setDriverName] = useState('');
  const [licenseNumber, setLicenseNumber] = useState('');
  const [operation, setOperation] = useState<CardOperation | null>(null);
  const [scanStatus, setScanStatus] = useState<ScanStatus>('scanning');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [nfcSupported, setNfcSupported] = useState(true);

  // Read when a step needs the value now rather than at the last redraw.
  const running = useRef<CardOperation | null>(null);
  const cancelled = useRef(false);
  const mounted = useRef(true);
  const langRef = useRef(lang);
  useEffect(() => {
    langRef.current = lang;
  }, [lang]);

  const table = (): TranslationTable => translations[langRef.current] ?? translations[0];
  const text = (key: TranslationKey): string => table()[key] ?? '';

  useEffect(() => {
    mounted.current = true;
    DriverCardCodec.isNfcSupported().then(
      (supported) => mounted.current && setNfcSupported(supported),
      () => {},
    );
    return () => {
      mounted.current = false;
      if (running.current !== null) {
        cancelled.current = true;
        DriverCardCodec.cancelNfcSession().catch(() => {});
      }
    };
  }, []);

  const showError = (message: string) => {
    if (mounted.current) setErrorMessage(message);
  };

  const begin = (kind: CardOperation) => {
    cancelled.current = false;
    running.current = kind;
    setScanStatus('scanning');
    setOperation(kind);
  };

  const end = () => {
    cancelled.current = false;
    running.current = null;
    if (!mounted.current) return;
    setOperation(null);
    setScanStatus('scanning');
  };

  const showScanSuccess = async () => {
    if (mounted.current) setScanStatus('success');
    await wait(SUCCESS_PHASE_MS);
  };

  const failed = (error: unknown) => {
    if (cancelled.current) return;
    showError(DriverCardCodec.getNfcErrorMessage(error, table()));
  };

  const handleRead = async () => {
    if (running.current !== null) return;
    begin('read');
    try {
      const { card } = await DriverCardCodec.readDriverCard({
        alertMessage: text('NFC_SCAN_READ_MESSAGE'),
      });
      if (!card.licenseCheckValid || !card.nameCheckValid) {
        throw new Error(text('NFC_INVALID_CHECKSUM'));
      }
      if (mounted.current) {
        setDriverName(card.driverName);
        setLicenseNumber(card.licenseNumber);
        setIsNewDriver(false);
      }
      await showScanSuccess();
    } catch (error) {
      failed(error);
    } finally {
      end();
    }
  };

  const performWrite = async (fields: CardFields) => {
    if (running.current !== null) return;
    begin('write');
    try {
      await DriverCardCodec.writeDriverCard(fields, {
        alertMessage: text('NFC_SCAN_WRITE_MESSAGE'),
      });
      await showScanSuccess();
      showWriteToast(text('NFC_WRITE_SUCCESS'));
    } catch (error) {
      failed(error);
    } finally {
      end();
    }
  };

  const handleWrite = () => {
    if (running.current !== null) return;
    // The fields go to the card exactly as typed; only the emptiness test ignores blanks.
    const fields: CardFields = { driverName, licenseNumber };
    if (driverName.trim() === '' || licenseNumber.trim() === '') {
      showError(text('NFC_REQUIRED_FIELDS'));
      return;
    }
    try {
      DriverCardCodec.encodeDriverCard(fields);
    } catch (error) {
      showError(DriverCardCodec.getNfcErrorMessage(error, table()));
      return;
    }
    alerts.show(text('NFC_WRITE_CONFIRM_TITLE'), text('NFC_WRITE_CONFIRM_MESSAGE'), [
      { text: text('BUTTON_CANCEL'), style: 'cancel' },
      { text: text('NFC_WRITE_BUTTON'), onPress: () => void performWrite(fields) },
    ]);
  };

  // Stable, so that the dialog is not redrawn for it.
  const handleCancelScan = useCallback(async () => {
    if (running.current === null) return;
    cancelled.current = true;
    try {
      await DriverCardCodec.cancelNfcSession();
    } catch {
      // The operation then ends on its own, and silently.
    }
  }, []);

  return {
    isNewDriver,
    setIsNewDriver,
    driverName,
    setDriverName,
    licenseNumber,
    setLicenseNumber,
    operation,
    scanStatus,
    nfcSupported,
    errorMessage,
    clearError: () => setErrorMessage(null),
    handleRead,
    handleWrite,
    handleCancelScan,
  };
}
