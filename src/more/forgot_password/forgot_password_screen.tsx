import MaterialIcons from '../../components/material_icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorPageArgs } from '../../common/error_page_args';
import { Svg } from '../../common/svg';
import { buttonColored, buttonText } from '../../components/buttons';
import { OutlinedInput } from '../../components/outlined_input';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { ApiResponseError } from '../../model/api_response_error';
import { popUntilKind, pushNamed, replacePage } from '../../navigation/navigator';
import { UserService } from '../../services/user_service';
import { isValidEmail } from '../../string_apis';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { reportUncaught } from '../../utils/guarded_zone';
import { locator } from '../../utils/locator';
import { FormPage, useCloseOwnPage } from '../common/form_page';
import { ForgotPasswordScreenController } from './forgot_password_scree_controller';
import { useController } from '../../utils/use_controller';

const mailbox = require('../../../assets/empty_mailbox.svg');

/** The page kinds the flow looks for below itself. */
export const FORGOT_PASSWORD_PAGE = 'ForgotPasswordScreen';
export const AUTH_PAGE = 'AuthScreen';

/** The forgotten-password form: the address, then the confirmation in the form's place. */
export function ForgotPasswordScreen({ userService }: { userService?: UserService }) {
  const t = useAppLocalizations();
  const close = useCloseOwnPage();
  const controller = useController(() => new ForgotPasswordScreenController(userService ?? locator.get(UserService)));
  const [error, setError] = useState<string | undefined>();

  const showError = (e: unknown) => {
    const args = ErrorPageArgs.buildArgs({
      onRetryClicked: e instanceof ApiResponseError ? undefined : () => void onSendInstructionsClicked(),
    });
    controller.errorPageShown(controller.errorPages > 0 ? replacePage('/error', args) : pushNamed('/error', args));
  };

  const onSendInstructionsClicked = async () => {
    const text = controller.email;
    const invalid = isValidEmail(text) ? undefined : t.checkYourEmail;
    setError(invalid);
    if (invalid) return;
    try {
      await controller.resetPassword(text);
    } catch (e) {
      showError(e);
      return;
    }
    // An error page of an earlier try closes first, so the confirmation takes the form's place.
    popUntilKind(FORGOT_PASSWORD_PAGE);
    replacePage(<ConfirmationScreen />, { page: 'ConfirmationScreen' }).catch(reportUncaught);
  };

  return (
    <FormPage title={t.forgotPassword} busy={controller.isLoading} bodyStyle={styles.body}>
      <Text style={styles.intro}>{t.forgotPasswordText}</Text>
      <View style={styles.gap32} />
      <OutlinedInput
        label={t.email}
        value={controller.email}
        onChangeText={(text) => controller.onEmailChanged(text)}
        error={error}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        filled
      />
      <View style={styles.gap26} />
      {buttonColored(t.sendInstructions, () => void onSendInstructionsClicked())}
      <View style={styles.gap8} />
      {buttonText(t.cancel, () => close(), { color: palette.neutralMedium })}
    </FormPage>
  );
}

/** "Check your email": back to the gate below, or another address. */
export function ConfirmationScreen() {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const band = (width * 165) / 360;
  const brand = theme.colors.brandPrimaryMedium;
  const backToLogin = () => {
    // The gate below waits for its result; only without one does a new gate take this page's place.
    if (!popUntilKind(AUTH_PAGE)) replacePage('/auth').catch(reportUncaught);
  };
  const tryAnother = () => {
    replacePage('/more/forgotPassword').catch(reportUncaught);
  };
  return (
    <View style={styles.confirmation}>
      <View style={[styles.band, { height: band + insets.top, backgroundColor: brand }]} />
      <View style={[styles.picture, { top: band + insets.top - 82, left: (width - 164) / 2 }]}>
        {Svg.fromAsset(mailbox, { width: 164, height: 164 })}
      </View>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {t.checkYourEmail}
        </Text>
        <View style={styles.gap24} />
        <Text style={styles.sent}>{t.passwordRecoverSent}</Text>
        <View style={styles.gap24} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.backToLoginScreen}
          onPress={backToLogin}
          style={[styles.back, { backgroundColor: brand }]}
        >
          <MaterialIcons name="arrow-back" size={18} color={palette.neutralWhite} />
          <Text style={styles.backText}>{t.backToLoginScreen}</Text>
        </Pressable>
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <Text style={styles.footerText}>
          {t.didNotReceiveEmail}
          <Text accessibilityRole="link" style={[styles.link, { color: brand }]} onPress={tryAnother}>
            {t.tryAnotherEmail}
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 32, paddingVertical: 24 },
  intro: { ...textStyle(14, 400, undefined, 1.5), color: palette.neutralDark },
  gap32: { height: 32 },
  gap26: { height: 26 },
  gap24: { height: 24 },
  gap8: { height: 8 },
  confirmation: { flex: 1, backgroundColor: palette.neutralWhite },
  band: { width: '100%' },
  picture: { position: 'absolute', width: 164, height: 164 },
  column: { paddingHorizontal: 32, paddingTop: 107, paddingBottom: 24, alignItems: 'stretch' },
  title: { ...textStyle(24, 700), color: palette.neutralDark, textAlign: 'center' },
  sent: { ...textStyle(14, 400, undefined, 1.6), color: palette.neutralMedium, textAlign: 'center' },
  back: { height: 48, borderRadius: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  backText: { ...textStyle(14, 500), color: palette.neutralWhite },
  link: { textDecorationLine: 'underline' },
  footer: { marginTop: 'auto', paddingHorizontal: 32 },
  footerText: { ...textStyle(12, 400, undefined, 1.44), color: palette.neutralMedium, textAlign: 'center' },
});
