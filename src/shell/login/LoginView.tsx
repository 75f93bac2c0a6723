// The sign-in screen: the only screen while nobody is signed in (the drawer's "Logout" route).
// A successful login puts the session into the store, which switches the drawer to the
// signed-in routes by itself; the sign-in sequence is useLogin's, this screen draws the form.
import { useCallback, useRef, useState, type ReactNode } from 'react';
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

import { useText } from '@/core/i18n/useText';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { getImageSource, ScaleUtils, theme } from '@/core/theme';
import Loading from '@/core/widgets/Loading';
import { linking, telUrl } from '@/platform/linking';
import { LottieAnimation, type LottieData } from '@/platform/lottie';

import { LanguageChoice } from './LanguageChoice';
import logoPulse from './logoPulse.json';
import { useLogin } from './useLogin';

/**
 * The style sheet at the bottom calls these three while the module loads, so they must be
 * initialised above it. Sizes are therefore worked out once per load; a later change of window
 * size does not alter them.
 */
const s = ScaleUtils.scale;
const vs = ScaleUtils.verticalScale;
const font = ScaleUtils.scaleFontSize;

/** Closes the keyboard on a tap outside the inputs (a browser has no on-screen keyboard). */
function DismissKeyboard({ children }: { children: ReactNode }) {
  // The fragment adds no view, so the browser lays out the screen's own View directly.
  if (Platform.OS === 'web') return <>{children}</>;
  // The touchable draws no view of its own but puts its touch handlers on its child, so `children`
  // must be exactly one element, here the screen's View. Without `accessible={false}` a screen
  // reader would take the whole form for one element and could not reach the fields and buttons in
  // it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

/**
 * The credentials live in useLogin: both inputs are controlled by `form`, so remembered values
 * appear in them once the read at mount finishes, after the first draw. The login button stays
 * pressable while `form.busy` is true; turning away a second press is left to the guard inside
 * `loginIn`.
 */
export function LoginView() {
  const dispatch = useAppDispatch();
  // Selects the language alone, so this subscription does not redraw the screen when another part
  // of the session changes.
  const lang = useAppSelector((state) => state.quorvel.lang);
  const text = useText();
  // `loginIn` is a new function on each render and closes over that render's name, password and
  // tick. The button must call the one from the current `form`; a handler kept from an earlier
  // render would submit old text.
  const form = useLogin();
  // One flag drives the masking, the toggle's icon and its accessibility state, so they cannot
  // disagree. It starts false on each mount, which hides a remembered password until the user asks
  // to see it.
  const [passwordShown, setPasswordShown] = useState(false);
  // The name field's "next" key moves the focus here. Its `submitBehavior="submit"` reports the
  // key without blurring that field first, so the keyboard stays up between the two inputs.
  const passwordInput = useRef<TextInput>(null);

  // Each typed character redraws the screen; with `dispatch` as the one dependency, LanguageChoice
  // still receives the same function.
  const chooseLanguage = useCallback(
    (value: number) => {
      // No local copy of the language is kept: LanguageChoice gets `lang` from the store, and
      // useLogin reads the same field when it words an alert.
      dispatch({ type: 'SET_LANGUAGE', data: value });
    },
    [dispatch],
  );

  // Later siblings are painted over earlier ones, so the faint bottom picture has to stay before
  // the content, and Loading comes last to lie above the form while a login runs.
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
                value={form.userName}
                onChangeText={form.setUserName}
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
                value={form.password}
                onChangeText={form.setPassword}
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
              accessibilityState={{ checked: form.remember }}
              onPress={form.toggleRemember}
              style={styles.rememberRow}
            >
              <View style={[styles.box, form.remember && styles.boxTicked]}>
                {form.remember ? <Text style={styles.tick}>{'\u2713'}</Text> : null}
              </View>
              <Text style={styles.rememberText}>{text('REMEMBER_LOGIN_INFO')}</Text>
            </Pressable>

            <Pressable
              testID="login-button"
              accessibilityRole="button"
              onPress={() => void form.loginIn()}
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
        {form.busy ? <Loading /> : null}
      </View>
    </DismissKeyboard>
  );
}

export default LoginView;

/**
 * The logo's animation is absolute and fills the 150 box, while the 72 picture is centred in it,
 * leaving (150 - 72) / 2 = 39 on each side before scaling. Row corners are a fixed 24 but heights
 * scale: at a height of 46 half is 23, so the ends are full half circles, while at 60 a straight
 * part of 12 remains. The tick box is unscaled: 20 less two borders of 2 leaves 16, the tick's
 * line height. The bottom picture is absolute too, so it takes no room from the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  fill: { flex: 1 },
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: s(30),
  },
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
