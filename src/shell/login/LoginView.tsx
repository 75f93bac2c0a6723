// The sign-in screen: the only screen while nobody is signed in (the drawer's "Logout" route).
// A successful login puts the session into the store, which switches the drawer to the
// signed-in routes by itself; this screen only stores what later screens and calls read.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { retrySendDeviceToken, type DeviceRegistration } from '@/core/api/device';
import { userLogin } from '@/core/api/session';
import { t, type TranslationKey } from '@/core/i18n';
import { log } from '@/core/log';
import type { AppDispatch, AppStore, RootState } from '@/core/store';
import { storageKeys } from '@/core/store/storageKeys';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import Loading from '@/core/widgets/Loading';
import { alerts } from '@/platform/alert';
import { deviceInfo } from '@/platform/device';
import { linking, telUrl } from '@/platform/linking';
import { LottieAnimation, type LottieData } from '@/platform/lottie';
import { secureStore } from '@/platform/secureStore';
import { keyValueStore } from '@/platform/storage';

import { isServiceFour } from '../home/homeMenu';
import { getFCMToken } from '../push';

import {
  loginFailureKey,
  REMEMBERED_NAME_KEY,
  REMEMBERED_PASSWORD_KEY,
  SCREEN_ID_KEY,
  screenIdOf,
} from './loginSteps';
import logoPulse from './logoPulse.json';

const s = ScaleUtils.scale;
const vs = ScaleUtils.verticalScale;
const font = ScaleUtils.scaleFontSize;

const LANGUAGES = [
  { value: 0, flag: 'flag_VI', label: 'Tiếng Việt' },
  { value: 1, flag: 'flag_US', label: 'English' },
] as const;

type DeviceDetails = {
  pushToken: string | null;
  deviceId: string;
  platform: string;
  model: string;
};

async function getLoginInfo(): Promise<{ name: string; password: string } | null> {
  try {
    const [name, password] = await Promise.all([
      keyValueStore.getItem(REMEMBERED_NAME_KEY),
      secureStore.getSecret(REMEMBERED_PASSWORD_KEY),
    ]);
    // A login without "remember me" leaves empty texts: that is nothing remembered, and the
    // box stays unticked so that the next login stores no password unless the user asks.
    return name !== null && name !== '' && password !== null && password !== ''
      ? { name, password }
      : null;
  } catch (error) {
    log.info('Error retrieving login information:', error);
    return null;
  }
}

async function getInfoDevice(): Promise<DeviceDetails> {
  const [pushToken, deviceId] = await Promise.all([
    getFCMToken().catch(() => null),
    deviceInfo.getUniqueId().catch((error: unknown) => {
      log.info('Reading the phone id failed:', error);
      return '';
    }),
  ]);
  return { pushToken, deviceId, platform: 'android', model: deviceInfo.getModel() };
}

async function removeLoginInfo(): Promise<void> {
  const results = await Promise.allSettled([
    keyValueStore.removeItem(REMEMBERED_NAME_KEY),
    secureStore.deleteSecret(REMEMBERED_PASSWORD_KEY),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') log.info('Error removing login information:', result.reason);
  }
}

async function saveLoginInfo(name: string, password: string): Promise<void> {
  try {
    await keyValueStore.setItem(REMEMBERED_NAME_KEY, name);
    await secureStore.setSecret(REMEMBERED_PASSWORD_KEY, password);
    log.info('Login information saved successfully');
  } catch (error) {
    log.info('Error saving login information:', error);
  }
}

/** Closes the keyboard on a tap outside the inputs (a browser has no on-screen keyboard). */
function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <>{children}</>;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

function LanguageChoice({ lang, onChoose }: { lang: number; onChoose: (value: number) => void }) {
  const [open, setOpen] = useState(false);
  const current = LANGUAGES.find((item) => item.value === lang) ?? LANGUAGES[0];
  return (
    <View style={styles.language}>
      <Pressable
        testID="login-language"
        accessibilityRole="button"
        accessibilityLabel={current.label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.languageButton}
      >
        <Image source={getImageSource(current.flag)} style={styles.flag} />
        <Image
          source={getImageSource(open ? 'arrow_drop_up' : 'arrow_drop_down')}
          style={styles.caret}
        />
      </Pressable>
      {open ? (
        <View style={styles.languageList} testID="login-language-list">
          {LANGUAGES.map((item) => (
            <Pressable
              key={item.value}
              testID={`login-language-${item.value}`}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: item.value === lang }}
              onPress={() => {
                setOpen(false);
                onChoose(item.value);
              }}
              style={[styles.languageItem, item.value === lang && styles.languageItemChosen]}
            >
              <Image source={getImageSource(item.flag)} style={styles.flag} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function LoginView() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const lang = useSelector((state: RootState) => state.quorvel.lang);
  const text = (key: TranslationKey): string => t(lang, key) ?? '';

  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [remember, setRemember] = useState(false);

  const busyRef = useRef(false);
  const device = useRef<DeviceDetails>({ pushToken: null, deviceId: '', platform: '', model: '' });
  const passwordInput = useRef<TextInput>(null);

  useEffect(() => {
    let live = true;
    void getLoginInfo().then((remembered) => {
      if (!live || remembered === null) return;
      setUserName(remembered.name);
      setPassword(remembered.password);
      setRemember(true);
    });
    void getInfoDevice().then((details) => {
      device.current = details;
    });
    return () => {
      live = false;
    };
  }, []);

  const chooseLanguage = useCallback(
    (value: number) => {
      dispatch({ type: 'SET_LANGUAGE', data: value });
    },
    [dispatch],
  );

  const handleSendDeviceToken = async (loginName: string): Promise<void> => {
    const details = device.current;
    const record: DeviceRegistration = {
      device_token: details.pushToken ?? '',
      device_id: details.deviceId,
      platform: details.platform || 'android',
      device_type: details.model,
      user_id: loginName,
    };
    try {
      const answer = await dispatch(retrySendDeviceToken(record));
      if (answer?.status) log.info('Token sent successfully!');
      else log.info('Failed to send token');
    } catch (error) {
      log.error('Error sending token:', error);
    }
  };

  const loginIn = async (): Promise<void> => {
    // Gone on every press, also when the press goes no further.
    await removeLoginInfo();
    if (busyRef.current) return;
    Keyboard.dismiss();
    const name = userName.trim();
    const secret = password.trim();
    const currentText = (key: TranslationKey) => t(store.getState().quorvel.lang, key) ?? '';
    if (name === '' || secret === '') {
      alerts.show(currentText('LOGIN_ERROR_EMPTY_FIELDS'));
      return;
    }
    const keep = remember;
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await dispatch(userLogin(name, secret));
      if (isServiceFour(result.service)) {
        // That service's map opens on the whole fleet, not on a vehicle chosen before.
        dispatch({ type: 'SET_VEHICLE_DETAIL', data: null });
        dispatch({ type: 'SET_USER', data: name });
      }
      if (typeof result.home !== 'string') throw new Error('The login answer has no home page');
      const screenId = screenIdOf(result.home);
      keyValueStore.setItem(storageKeys.loginName, name).catch((error: unknown) => {
        log.info('Error saving username_ms:', error);
      });
      // The registration reads the stored screen id first, so it still sends the previous
      // login's; it is started before the new one is written.
      const registration = handleSendDeviceToken(name);
      dispatch({ type: 'SET_USER', data: name });
      dispatch({ type: 'LOGIN_SUCCESS', data: result });
      const screenWrite = keyValueStore.setItem(SCREEN_ID_KEY, screenId).catch((error: unknown) => {
        log.info('Error saving default_screen_id:', error);
      });
      const credentials = keep ? saveLoginInfo(name, secret) : saveLoginInfo('', '');
      await Promise.all([registration, screenWrite, credentials]);
    } catch (failure) {
      log.info('Login failed:', failure);
      alerts.show(currentText(loginFailureKey(failure)));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <DismissKeyboard>
      <View style={styles.screen} testID="login-screen">
        <ImageBackground
          source={getImageSource('main_background')}
          style={styles.fill}
          resizeMode="cover"
        >
          <Image
            source={getImageSource('bg_login')}
            style={styles.bottomPicture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.content}>
            <View style={styles.logo}>
              <LottieAnimation
                source={logoPulse as LottieData}
                style={styles.logoAnimation}
                testID="login-logo-animation"
              />
              <Image source={getImageSource('logo_small')} style={styles.logoPicture} />
            </View>

            <View style={styles.inputRow}>
              <Image source={getImageSource('user_name_icon')} style={styles.inputIcon} />
              <TextInput
                testID="login-username"
                style={styles.input}
                value={userName}
                onChangeText={setUserName}
                placeholder={text('LOGIN_USERNAME')}
                placeholderTextColor={theme.main_text_gray}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="next"
                onSubmitEditing={() => passwordInput.current?.focus()}
                submitBehavior="submit"
              />
            </View>

            <View style={styles.inputRow}>
              <Image source={getImageSource('password_icon')} style={styles.inputIcon} />
              <TextInput
                ref={passwordInput}
                testID="login-password"
                style={styles.input}
                value={password}
                onChangeText={setPassword}
                placeholder={text('LOGIN_PASSWORD')}
                placeholderTextColor={theme.main_text_gray}
                secureTextEntry={!passwordShown}
                autoCapitalize="none"
                autoCorrect={false}
              />
              <Pressable
                testID="login-password-toggle"
                accessibilityRole="button"
                accessibilityState={{ checked: passwordShown }}
                onPress={() => setPasswordShown((shown) => !shown)}
                hitSlop={8}
              >
                <Image
                  source={getImageSource(passwordShown ? 'eye' : 'eye_hidden')}
                  style={styles.inputIcon}
                />
              </Pressable>
            </View>

            <Pressable
              testID="login-remember"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: remember }}
              onPress={() => setRemember((ticked) => !ticked)}
              style={styles.rememberRow}
            >
              <View style={[styles.box, remember && styles.boxTicked]}>
                {remember ? <Text style={styles.tick}>{'\u2713'}</Text> : null}
              </View>
              <Text style={styles.rememberText}>{text('REMEMBER_LOGIN_INFO')}</Text>
            </Pressable>

            <Pressable
              testID="login-button"
              accessibilityRole="button"
              onPress={() => void loginIn()}
              style={({ pressed }) => [styles.loginButton, pressed && styles.pressed]}
            >
              <Text style={styles.loginText}>{text('LOGIN_LOGIN')}</Text>
              <Image source={getImageSource('login_next_icon')} style={styles.loginIcon} />
            </Pressable>

            <Pressable
              testID="login-hotline"
              accessibilityRole="link"
              onPress={() => void linking.openUrl(telUrl(theme.hotline))}
              style={styles.hotlineRow}
            >
              <Image source={getImageSource('hotline_icon')} style={styles.hotlineIcon} />
              <Text style={styles.hotlineText}>{`Hotline: ${theme.hotline}`}</Text>
            </Pressable>
          </View>
          <LanguageChoice lang={lang} onChoose={chooseLanguage} />
        </ImageBackground>
        {busy ? <Loading /> : null}
      </View>
    </DismissKeyboard>
  );
}

export default LoginView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  fill: { flex: 1 },
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: s(30),
  },
  language: { position: 'absolute', top: vs(16), right: s(16), alignItems: 'flex-end', zIndex: 10 },
  languageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  languageList: {
    marginTop: 4,
    backgroundColor: theme.white,
    borderRadius: 6,
    paddingVertical: 2,
    elevation: 4,
  },
  languageItem: { paddingHorizontal: 10, paddingVertical: 6 },
  languageItemChosen: { backgroundColor: theme.main_list_background },
  flag: { width: s(28), height: s(20), resizeMode: 'contain' },
  caret: { width: 16, height: 16, marginLeft: 2 },
  logo: {
    alignSelf: 'center',
    width: s(150),
    height: s(150),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: vs(24),
  },
  logoAnimation: { position: 'absolute', top: 0, left: 0, width: s(150), height: s(150) },
  logoPicture: { width: s(72), height: s(72), resizeMode: 'contain' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.bgInput,
    borderRadius: 24,
    paddingHorizontal: s(14),
    marginBottom: vs(14),
    height: vs(46),
  },
  inputIcon: { width: s(20), height: s(20), resizeMode: 'contain' },
  input: {
    flex: 1,
    marginHorizontal: s(10),
    fontSize: font(15),
    color: '#222',
    paddingVertical: 0,
  },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: vs(18),
    alignSelf: 'flex-start',
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: theme.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  boxTicked: { backgroundColor: theme.mainColor },
  tick: { color: theme.white, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  rememberText: { marginLeft: 8, fontSize: font(14), color: '#333' },
  loginButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.mainColor,
    borderRadius: 24,
    height: vs(46),
  },
  pressed: { opacity: 0.8 },
  loginText: { color: theme.white, fontSize: font(16), fontWeight: 'bold' },
  loginIcon: { width: s(18), height: s(18), marginLeft: 8, resizeMode: 'contain' },
  hotlineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: vs(22),
  },
  hotlineIcon: { width: s(20), height: s(20), resizeMode: 'contain', marginRight: 6 },
  hotlineText: { fontSize: font(14), color: theme.mainColor_1, fontWeight: 'bold' },
  bottomPicture: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: theme.sHeight / 4,
    opacity: 0.2,
  },
});
