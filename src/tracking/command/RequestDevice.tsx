// The command screen: pick a vehicle, see its device's commands and engine state, send one
// after a confirmation; the second tab lists the commands sent to it. Opened from the home
// menu (the first vehicle is chosen) or from the live map with {vehicle}.
import { StyleSheet, View } from 'react-native';

import { isObject } from '@/base/values';
import { useText } from '@/core/i18n/useText';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { theme } from '@/core/theme';
import { ErrorDialog, HeaderCommon, Loading, setDropdownSharedTexts } from '@/core/widgets';
import type { TrackingRouteParams } from '@/tracking/routeParams';

import type { RouteVehicle } from './commands';
import { CommandView } from './CommandView';
import ListActionView from './ListActionView';
import ToggleButtonRequestDevice from './ToggleButtonRequestDevice';
import { useRequestDevice } from './useRequestDevice';

type Props = ScreenProps<TrackingRouteParams, 'RequestDevice'>;

export default function RequestDevice({ navigation, route }: Props) {
  const text = useText();
  const given = route.params?.vehicle;
  const screen = useRequestDevice(isObject(given) ? (given as RouteVehicle) : undefined);

  // Every picker of the app shows these texts, in the language of this screen's last draw.
  setDropdownSharedTexts({ placeholder: text('TEXT_SELECT'), emptyList: text('DATA_EMPTY') });

  return (
    <View style={styles.screen} testID="request-device">
      <HeaderCommon headerCenter={text('MORE_REQUEST_TO_DEVICE')} goBack={navigation.goBack} />
      <ToggleButtonRequestDevice onToggle={screen.setTab} />
      {screen.tab === 'config' ? (
        <CommandView
          entries={screen.entries}
          open={screen.open}
          setOpen={screen.setOpen}
          pickerValue={screen.pickerValue}
          pick={screen.pick}
          split={screen.split}
          device={screen.device}
          engineOn={screen.engineOn}
          flipEngine={screen.flipEngine}
          pressCommand={screen.pressCommand}
        />
      ) : (
        <ListActionView vehicle={screen.chosen?.id} plate={screen.chosen?.plate} />
      )}
      {screen.loading ? <Loading /> : null}
      {screen.errorText !== null ? (
        <ErrorDialog
          message={screen.errorText}
          setIsError={(shown) => {
            if (!shown) screen.closeError();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
});
