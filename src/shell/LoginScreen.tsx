/*
 * Draws the sign-in page and carries a sign-in from the two typed fields to the store. Pressing
 * the button turns the typed text into a request body, raises the loader, sends the request and
 * stores the returned user with setUser. Storing the user is what leaves this page, because
 * Navigator picks its stack from that value; no navigate call is made here. A failed request
 * lowers the loader and shows a banner instead. Typed text and the banner live in component state,
 * while the loader and the user live in the store.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setLoading } from './appSlice';
import { AppService } from './AppService';
import { setUser } from './authSlice';
import { Button } from './Button';
import { buildConfig } from './config';
import { openExternalPage } from './externalPage';
import { CheckboxField, EditableField } from './fields';
import { useAppDispatch } from './hooks';
import { Icon, IconType } from './Icon';
import { images } from './images';
import { Screen } from './Screen';
import { ScreenBackground } from './ScreenBackground';
import { Text } from './styled';
import { translate } from './texts';
import { colors, COLUMN_PADDING, DEFAULT_EDITABLE_FIELD_MARGIN } from './theme';
import { useLoginUserMutation, type LoginArgs } from './userApi';

/**
 * Matches the whole text: one @, no spaces, at least one dotted label and a last part of two or
 * more letters, in either case. A number such as 10482 has no @ and fails.
 */
const EMAIL_PATTERN = /^([^@\s]+)@((?:[-a-z0-9]+\.)+[a-z]{2,})$/i;
/**
 * Sent with every setLoading here, since the reducer replaces the whole loader object.
 */
const LOGGING_IN = 'Logging in...';

/** The identifier is sent as an e-mail address when it looks like one, else as an employee number. */
export function signInBody(identifier: string, password: string): LoginArgs {
  return EMAIL_PATTERN.test(identifier)
    ? { email: identifier, password }
    : { employee_number: identifier, password };
}

export function openPrivacyUrl() {
  // A page that cannot be opened is not reported.
  openExternalPage(buildConfig.PRIVACY_URL).catch(() => undefined);
}

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The privacy link is positioned absolutely, so it adds the bottom inset itself: an inset of 34
  // puts it 44 above the bottom edge.
  const insets = useSafeAreaInsets();
  // The lazy initialiser builds one AppService per mounted screen; a new one on each render would
  // change the effect's dependencies and re-run it.
  const [appService] = useState(() => new AppService());
  const [loginUser] = useLoginUserMutation();
  // Absent until first typed into: an emptied field still counts as typed.
  const [identifier, setIdentifier] = useState<string | undefined>();
  const [password, setPassword] = useState<string | undefined>();
  const [rememberMe, setRememberMe] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    dispatch(setLoading({ loading: false, loaderText: LOGGING_IN }));
    // Checks the version whenever this screen gains focus, not just on mounting; the returned
    // unsubscribe function removes the listener on cleanup.
    return navigation.addListener('focus', () => {
      appService.checkAppVersion();
    });
  }, [appService, dispatch, navigation]);

  async function handleLogin() {
    // Until both fields have been typed into, a press does nothing: no loader, no request, no
    // banner.
    if (identifier === undefined || password === undefined) return;
    setFailed(false);
    dispatch(setLoading({ loading: true, loaderText: LOGGING_IN }));
    try {
      // unwrap makes a failed request throw, so it reaches the catch; without it the mutation
      // would resolve even on failure.
      const user = await loginUser(signInBody(identifier, password)).unwrap();
      dispatch(setUser(user));
      dispatch(setLoading({ loading: false, loaderText: LOGGING_IN }));
    } catch {
      // Any rejection ends here, whether the server refused or could not be reached, and gets the
      // same banner.
      dispatch(setLoading({ loading: false, loaderText: LOGGING_IN }));
      setFailed(true);
    }
  }

  return (
    <ScreenBackground style={styles.background}>
      <Screen contentContainerStyle={styles.content} style={styles.centred}>
        <Image source={images.logo} style={styles.logo} resizeMode="stretch" />
        {failed ? (
          <Text style={styles.banner}>{translate('generics.invalid-email-or-password')}</Text>
        ) : null}
        <EditableField
          placeholder={translate('login.email-employee-number')}
          onChange={setIdentifier}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <EditableField
          placeholder={translate('login.password')}
          onChange={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          containerStyle={styles.password}
        />
        <View style={styles.remember}>
          <CheckboxField
            value={rememberMe}
            onChange={() => setRememberMe((ticked) => !ticked)}
            label={translate('login.remember-me')}
            labelStyle={styles.rememberLabel}
            size={25}
          />
        </View>
        <Button
          title={translate('login.sign-in').toUpperCase()}
          onPress={handleLogin}
          style={styles.signIn}
        />
      </Screen>
      <Pressable
        onPress={openPrivacyUrl}
        accessibilityRole="link"
        style={[styles.privacy, { bottom: insets.bottom + 10 }]}
      >
        <Icon type={IconType.FontAwesome} name="question-circle-o" size={20} color={colors.white} />
        <Text style={styles.privacyText}> Privacy Policy</Text>
      </Pressable>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    backgroundColor: colors.primary_color,
    paddingHorizontal: COLUMN_PADDING,
  },
  content: { justifyContent: 'center' },
  centred: { justifyContent: 'center' },
  logo: {
    width: 250,
    height: 50,
    alignSelf: 'center',
    marginBottom: DEFAULT_EDITABLE_FIELD_MARGIN,
  },
  banner: {
    color: colors.white,
    backgroundColor: colors.destroy,
    textAlign: 'center',
    maxWidth: 500,
    width: '100%',
    alignSelf: 'center',
    padding: 8,
    marginBottom: 10,
  },
  password: { marginTop: 30 },
  remember: { marginTop: 30, alignItems: 'center' },
  rememberLabel: { color: colors.white },
  signIn: { marginTop: 50 },
  privacy: {
    position: 'absolute',
    right: COLUMN_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
  },
  privacyText: { color: colors.white },
});
