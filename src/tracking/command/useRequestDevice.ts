// The command screen's side: the picker's list, the chosen vehicle and its catalogue, the
// confirmation and the send. Only the latest choice's catalogue is applied, so the commands on
// screen (and their `server_cmd`) always belong to the vehicle the picker shows.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '@/base/log';
import { isObject } from '@/base/values';
import { getSearchAction, saveAction, type DeviceCommand } from '@/core/api/commands';
import { getPublicControlVehicleList } from '@/core/api/pickers';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { t, type TranslationKey } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { showToast } from '@/core/widgets/toast';
import { alerts } from '@/platform/alert';

import {
  commandForFlip,
  confirmMessage,
  findEntry,
  isEngineOn,
  pickerEntries,
  readCatalogue,
  sendForm,
  splitCatalogue,
  TOAST_POSITION,
  UNAVAILABLE_MESSAGE,
  UNAVAILABLE_TITLE,
  type Catalogue,
  type CommandTab,
  type PickerEntry,
  type RouteVehicle,
} from './commands';

const NO_CATALOGUE: Catalogue = { commands: [], device: null };

type Chosen = { id: unknown; plate: string };

const plateOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export function useRequestDevice(routeVehicle: RouteVehicle | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Texts in the language of the moment they are shown, also in late answers.
  const text = useCallback(
    (key: TranslationKey) => t(store.getState().quorvel.lang, key) ?? '',
    [store],
  );
  const toast = useCallback(
    (key: TranslationKey) => {
      void dispatch(showToast(text(key), 'red', 'white', TOAST_POSITION));
    },
    [dispatch, text],
  );

  const [entries, setEntries] = useState<PickerEntry[]>([]);
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [catalogue, setCatalogue] = useState<Catalogue>(NO_CATALOGUE);
  const [tab, setTab] = useState<CommandTab>('config');
  // The list loads from the first draw on.
  const [listLoading, setListLoading] = useState(true);
  const [catalogueLoading, setCatalogueLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  const mounted = useRef(false);
  const latestChoice = useLatestRequest().begin;
  const entriesRef = useRef<PickerEntry[]>([]);
  const chosenRef = useRef<Chosen | null>(null);
  const routeVehicleRef = useRef(routeVehicle);
  useEffect(() => {
    routeVehicleRef.current = routeVehicle;
  }, [routeVehicle]);

  const loadCatalogue = useCallback(
    (deviceType: unknown, vehicleId: unknown) => {
      const current = latestChoice();
      setCatalogue(NO_CATALOGUE);
      setCatalogueLoading(true);
      dispatch(getSearchAction({ device_type: deviceType, vehicle_id: vehicleId })).then(
        (data) => {
          if (!current()) return;
          setCatalogue(readCatalogue(data));
          setCatalogueLoading(false);
        },
        (error: unknown) => {
          if (!current()) return;
          log.info('getSearchAction error:', error);
          setCatalogueLoading(false);
          toast('ERROR_NOT_FOUND_VEHICLE');
        },
      );
    },
    [dispatch, toast, latestChoice],
  );

  const choose = useCallback(
    (vehicle: RouteVehicle) => {
      const next = { id: vehicle.vehicle_id, plate: plateOf(vehicle.plate) };
      chosenRef.current = next;
      setChosen(next);
      loadCatalogue(vehicle.device_type, vehicle.vehicle_id);
    },
    [loadCatalogue],
  );

  // The picker's list, once; without a route vehicle its first entry is chosen.
  useEffect(() => {
    mounted.current = true;
    dispatch(getPublicControlVehicleList()).then(
      (list) => {
        if (!mounted.current) return;
        const next = pickerEntries(list);
        entriesRef.current = next;
        setEntries(next);
        setListLoading(false);
        const first = next[0];
        if (first && !isObject(routeVehicleRef.current) && chosenRef.current === null) {
          choose(first);
        }
      },
      (error: unknown) => {
        if (!mounted.current) return;
        log.info('getPublicControlVehicleList error:', error);
        setListLoading(false);
        toast('ERROR_GET_VEHICLE_LIST');
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [dispatch, choose, toast]);

  // A route vehicle is chosen at once, and again when the route brings another one.
  const routeId = isObject(routeVehicle) ? routeVehicle.vehicle_id : undefined;
  useEffect(() => {
    const vehicle = routeVehicleRef.current;
    if (isObject(vehicle)) choose(vehicle);
  }, [routeId, choose]);

  const split = useMemo(() => splitCatalogue(catalogue.commands), [catalogue.commands]);

  const send = useCallback(
    (command: DeviceCommand) => {
      const entry = findEntry(entriesRef.current, chosenRef.current?.id);
      if (!entry) {
        // A route vehicle the list lacks, or a list that failed: nothing to send it with.
        log.warn('command not sent: no picker entry for vehicle', chosenRef.current?.id);
        setErrorText(text('SEND_REQUEST_FAIL'));
        return;
      }
      dispatch(saveAction(sendForm(entry, command))).then(
        () => {
          if (mounted.current) alerts.show(text('COMMAND_SUCCESS'), ' ');
        },
        (error: unknown) => {
          log.info('error:::', error);
          if (mounted.current) setErrorText(text('SEND_REQUEST_FAIL'));
        },
      );
    },
    [dispatch, text],
  );

  const confirm = useCallback(
    (command: DeviceCommand) => {
      alerts.show(
        text('COMMAND_CONFIRM_TITLE'),
        confirmMessage(text('COMMAND_CONFIRM_MESSAGE'), command),
        [
          { text: text('CLOSE'), style: 'cancel' },
          { text: text('CONFIRM'), onPress: () => send(command) },
        ],
      );
    },
    [send, text],
  );

  // The switch never moves by itself: a flip only asks for the command.
  const flipEngine = useCallback(
    (on: boolean) => {
      const command = commandForFlip(split, on);
      if (command) confirm(command);
      else alerts.show(UNAVAILABLE_TITLE, UNAVAILABLE_MESSAGE);
    },
    [split, confirm],
  );

  // The picker shows the chosen entry when the list has it (its id may come as a number or a text).
  const pickerValue = findEntry(entries, chosen?.id)?.vehicle_id ?? chosen?.id ?? null;

  return {
    entries,
    open,
    setOpen,
    pickerValue,
    pick: choose,
    chosen,
    split,
    device: catalogue.device,
    engineOn: isEngineOn(catalogue.device),
    pressCommand: confirm,
    flipEngine,
    tab,
    setTab,
    loading: listLoading || catalogueLoading,
    errorText,
    closeError: () => setErrorText(null),
  };
}
