import MaterialIcons from '../../components/material_icons';
import React, { useContext, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSnackBarError } from '../../common/snack_bar';
import { Svg } from '../../common/svg';
import { ErrorPageArgs } from '../../common/error_page_args';
import { BusyLayer } from '../../components/busy_layer';
import { buttonColored, buttonColoredIconed, NEUTRAL_BORDER } from '../../components/buttons';
import { ConsentCheckBox } from '../../components/consent_check_box';
import { FieldPair } from '../../components/field_pair';
import { OutlinedInput } from '../../components/outlined_input';
import { RichTextPageArgs } from '../../components/page_args';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { ApiResponseError, NetworkError } from '../../model/api_response_error';
import type { Config } from '../../model/config';
import type { TextRich } from '../../model/text_rich';
import { closePage, PageRouteContext, pushNamed } from '../../navigation/navigator';
import { FACEBOOK_PERMISSIONS, SocialSignIn } from '../../platform/social_sign_in';
import { ApiService } from '../../services/api_service';
import { UserService } from '../../services/user_service';
import { isValidEmail } from '../../string_apis';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';
import { reportUncaught } from '../../utils/guarded_zone';
import { locator } from '../../utils/locator';
import { errorName, log } from '../../utils/log';
import { connectionText } from '../failure_text';
import { AuthScreenController, SERVER_TEXT_VERSION } from './auth_screen_controller';
import { useController } from '../../utils/use_controller';

const facebookIcon = require('../../../assets/ico_facebook.svg');
const googleIcon = require('../../../assets/ico_google.svg');

export interface AuthScreenProps {
  readonly initialTab: number;
  readonly config: Config;
  readonly userService?: UserService;
  readonly apiService?: ApiService;
}

/** The snack bar text of a failed e-mail sign-in, by the server's version. */
export function signInFailureText(error: unknown, config: Config, t: AppLocalizations): string {
  if (config.vantVersion < SERVER_TEXT_VERSION) return t.invalidEmailOrPassword;
  if (error instanceof ApiResponseError && error.hasMessage) return error.message;
  if (error instanceof NetworkError) return connectionText(t);
  return t.invalidEmailOrPassword;
}

type Field = 'firstname' | 'lastname' | 'email' | 'password';
type Errors = Partial<Record<Field, string>>;

/**
 * The sign-in gate: sign in by e-mail, Google or Facebook, or create an account. It closes only
 * its own page, with `true` once the server accepted the member and the sign-in was stored.
 */
export function AuthScreen({ initialTab, config, userService, apiService }: AuthScreenProps) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const pageId = useContext(PageRouteContext);
  const insets = useSafeAreaInsets();
  const controller = useController(
    () => new AuthScreenController(initialTab, config, userService ?? locator.get(UserService), apiService ?? locator.get(ApiService)),
    [initialTab, config, userService, apiService],
  );
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const socialBusy = useRef(false);

  const close = (result?: true) => closePage(pageId, result);
  const showToast = (text: string) => showSnackBarError(text, { action: { label: t.hide, onPress: () => {} } });
  const showError = () => {
    pushNamed('/error', ErrorPageArgs.buildArgs()).catch(reportUncaught);
  };
  const emailValidador = (text: string) => (isValidEmail(text) ? undefined : t.emailInvalid);
  const textValidador = (text: string) => (text.length === 0 ? t.requiredField : undefined);
  const validate = (fields: Errors): boolean => {
    const found = Object.fromEntries(Object.entries(fields).filter(([, e]) => e !== undefined)) as Errors;
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const onLoginClicked = async () => {
    if (!validate({ email: emailValidador(email), password: textValidador(password) })) return;
    try {
      await controller.login(email, password);
      close(true);
    } catch (e) {
      if (!controller.isLeft) showToast(signInFailureText(e, config, t));
    }
  };

  const onRegisterClicked = async () => {
    if (!controller.isUserConsentAccepted) return;
    const ok = validate({
      firstname: textValidador(firstname),
      lastname: textValidador(lastname),
      email: emailValidador(email),
      password: textValidador(password),
    });
    if (!ok) return;
    try {
      await controller.register(email, firstname, lastname, password);
      close(true);
    } catch (e) {
      if (controller.isLeft) return;
      if (e instanceof ApiResponseError && e.hasMessage) showToast(e.message);
      else showError();
    }
  };

  /** Runs one provider sign-in at a time: taps while one is open do nothing. */
  const social = (work: () => Promise<void>) => () => {
    if (socialBusy.current) return;
    socialBusy.current = true;
    work()
      .catch(reportUncaught)
      .finally(() => {
        socialBusy.current = false;
      });
  };

  const onGoogleLoginClicked = social(async () => {
    const google = locator.get(SocialSignIn).google;
    try {
      if (await google.isSignedIn()) await google.disconnect();
    } catch {
      // An earlier account that cannot be disconnected does not stop the new sign-in.
    }
    let account;
    try {
      account = await google.signIn();
    } catch (e) {
      log.debug('GoogleLoginError: ', errorName(e));
      showError();
      return;
    }
    try {
      await controller.googleLogin(account);
      close(true);
    } catch {
      if (!controller.isLeft) showError();
    }
  });

  const onFacebookLoginClicked = social(async () => {
    const facebook = locator.get(SocialSignIn).facebook;
    await facebook.logOut();
    const result = await facebook.logIn(FACEBOOK_PERMISSIONS);
    if (result.status === 'cancelled') return;
    if (result.status !== 'success') {
      showError();
      return;
    }
    try {
      await controller.facebookLogin(result.accessToken);
      close(true);
    } catch {
      if (!controller.isLeft) showError();
    }
  });

  const showRichText = (text: TextRich) => {
    pushNamed('/richText', RichTextPageArgs.buildArgs(text.body, text.title)).catch(reportUncaught);
  };
  const openTerms = () => {
    controller.fetchTermsOfService().then(showRichText, () => {});
  };
  const openPrivacy = () => {
    controller.fetchPrivacyPolicy().then(showRichText, () => {});
  };

  const c = theme.colors;
  const brand = c.brandPrimaryMedium;
  const emailField = (
    <OutlinedInput
      label={t.email}
      value={email}
      onChangeText={setEmail}
      error={errors.email}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      returnKeyType="next"
      filled
    />
  );
  const passwordField = (signUp: boolean) => (
    <OutlinedInput
      label={t.password}
      value={password}
      onChangeText={setPassword}
      error={errors.password}
      password
      autoComplete={signUp ? 'new-password' : 'current-password'}
      textContentType={signUp ? 'newPassword' : 'password'}
      returnKeyType="done"
      filled
    />
  );

  const socialBlock = (
    <View style={styles.social}>
      <View style={styles.orRow}>
        <View style={[styles.orLine, { backgroundColor: NEUTRAL_BORDER }]} />
        <Text style={styles.orText}>{t.or}</Text>
      </View>
      <SocialButton icon={facebookIcon} label={t.continueWithFacebook} onPress={onFacebookLoginClicked} />
      <SocialButton icon={googleIcon} label={t.continueWithGoogle} onPress={onGoogleLoginClicked} />
    </View>
  );

  const termsLabel = (centred: boolean) => (
    <Text style={[centred ? styles.termsCentred : styles.termsSmall, { textAlign: centred ? 'center' : 'left' }]}>
      <Text style={styles.grey}>{`${t.termsPrefix} `}</Text>
      <Text accessibilityRole="link" style={[styles.link, { color: brand }]} onPress={openTerms}>
        {t.termsAndConditions}
      </Text>
      <Text style={styles.grey}>{` ${t.and} `}</Text>
      <Text accessibilityRole="link" style={[styles.link, { color: brand }]} onPress={openPrivacy}>
        {t.privacyPolicy}
      </Text>
      <Text style={styles.grey}>.</Text>
    </Text>
  );

  const signIn = (
    <View style={styles.form}>
      {emailField}
      {passwordField(false)}
      {buttonColored(t.login, () => void onLoginClicked())}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t.forgotPassword}
        onPress={() => pushNamed('/more/forgotPassword').catch(reportUncaught)}
      >
        <Text style={[styles.forgot, { color: brand }]}>{t.forgotPassword}</Text>
      </Pressable>
      {socialBlock}
    </View>
  );

  const consent = config.settings.userConsent;
  const signUp = !controller.isRegisterWithEmail ? (
    <View style={styles.signUp}>
      <View style={styles.gap16}>
        {buttonColoredIconed('mail', t.createAccountWithEmail, () => controller.onRegisterWithEmailClicked())}
      </View>
      {socialBlock}
    </View>
  ) : (
    <View style={styles.signUp}>
      <FieldPair
        style={styles.below16}
        first={
          <OutlinedInput
            label={t.firstName}
            value={firstname}
            onChangeText={setFirstname}
            error={errors.firstname}
            autoComplete="given-name"
            textContentType="givenName"
            returnKeyType="next"
            filled
          />
        }
        second={
          <OutlinedInput
            label={t.lastName}
            value={lastname}
            onChangeText={setLastname}
            error={errors.lastname}
            autoComplete="family-name"
            textContentType="familyName"
            returnKeyType="next"
            filled
          />
        }
      />
      <View style={styles.below16}>{emailField}</View>
      <View style={styles.below16}>{passwordField(true)}</View>
      {consent && (
        <>
          <View style={styles.box}>
            <ConsentCheckBox
              checked={controller.isTermsChecked === true}
              onChange={(v) => controller.onTermCheckedChanged(v)}
              text={`${t.termsPrefix} ${t.termsAndConditions} ${t.and} ${t.privacyPolicy}.`}
            >
              {termsLabel(false)}
            </ConsentCheckBox>
          </View>
          <View style={styles.box}>
            <ConsentCheckBox
              checked={controller.isUserConsentChecked === true}
              onChange={(v) => controller.onUserConsentCheckedChanged(v)}
              text={t.signUpConsent}
            />
          </View>
        </>
      )}
      {controller.showsNewsletter && (
        <View style={styles.newsletter}>
          <ConsentCheckBox
            checked={controller.isNewsletterAccepted === true}
            onChange={(v) => controller.onAcceptNewsletterChanged(v)}
            text={t.newsletterSignUp}
          />
        </View>
      )}
      <View style={styles.gap16}>
        {buttonColored(t.register, () => void onRegisterClicked(), { enabled: controller.isRegisterEnabled })}
      </View>
      {!consent && termsLabel(true)}
    </View>
  );

  // Leaving stays possible while a request runs: it abandons the request.
  const closeIcon = (
    <Pressable accessibilityRole="button" accessibilityLabel={t.close} onPress={() => close()} style={styles.closeIcon}>
      <MaterialIcons name="close" size={24} color={c.neutralDark} />
    </Pressable>
  );
  const tabs = [t.login, t.createAccount];
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom }}>
        {/* While a request runs, the close icon is drawn above the busy layer instead. */}
        <View style={styles.toolbar}>{!controller.isLoading && closeIcon}</View>
        <View accessibilityRole="tablist" style={styles.tabBar}>
          {tabs.map((title, index) => {
            const selected = controller.tabIndex === index;
            return (
              <Pressable
                key={title + index}
                accessibilityRole="tab"
                accessibilityLabel={title}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => {
                  setErrors({});
                  controller.onTabSelected(index);
                }}
                style={styles.tab}
              >
                <Text style={[styles.tabText, { color: selected ? brand : palette.neutralMedium }]}>{title}</Text>
                <View style={[styles.indicator, { backgroundColor: selected ? brand : 'transparent' }]} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.divider} />
        {controller.tabIndex === 0 ? signIn : signUp}
      </ScrollView>
      {controller.isLoading && (
        <>
          <BusyLayer />
          <View style={[styles.toolbar, styles.overBusyLayer, { top: insets.top }]}>{closeIcon}</View>
        </>
      )}
    </View>
  );
}

function SocialButton({ icon, label, onPress }: { icon: number; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.socialButton, pressed && styles.pressed]}
    >
      {Svg.fromAsset(icon, { width: 18, height: 18 })}
      <Text style={styles.socialText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.formBackground },
  toolbar: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  closeIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  overBusyLayer: { position: 'absolute', left: 0, right: 0, pointerEvents: 'box-none' },
  tabBar: { flexDirection: 'row', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'stretch' },
  tabText: { ...textStyle(14, 500), paddingBottom: 10 },
  indicator: { height: 2 },
  divider: { height: 1, backgroundColor: palette.border },
  form: { paddingHorizontal: 24, paddingVertical: 40, gap: 24 },
  signUp: { paddingHorizontal: 24, paddingVertical: 40 },
  forgot: { ...textStyle(14, 500), textAlign: 'center' },
  social: { gap: 16 },
  orRow: { height: 20, justifyContent: 'center', alignItems: 'center', marginBottom: 8 },
  orLine: { position: 'absolute', left: 0, right: 0, height: 1 },
  orText: { ...textStyle(14, 500), color: palette.neutralMedium, backgroundColor: palette.formBackground, paddingHorizontal: 8 },
  socialButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    height: 48,
    backgroundColor: palette.neutralWhite,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: withOpacity(palette.neutralLight, 0.32),
  },
  pressed: { opacity: 0.7 },
  socialText: { ...textStyle(14, 500), color: palette.neutralDark },
  below16: { marginBottom: 16 },
  gap16: { marginVertical: 16 },
  box: { paddingVertical: 10 },
  newsletter: { paddingVertical: 15 },
  grey: { color: palette.neutralMedium },
  link: { textDecorationLine: 'underline' },
  termsSmall: { ...textStyle(10, 400, undefined, 1.44) },
  termsCentred: { ...textStyle(12, 400, undefined, 1.44) },
});
