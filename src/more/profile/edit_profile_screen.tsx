import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../common/confirmation_dialog';
import { ErrorView } from '../../common/error_view';
import { showSnackBarSuccess } from '../../common/snack_bar';
import { Svg } from '../../common/svg';
import { appBar } from '../../components/app_bar';
import { showModalBottomSheet } from '../../components/modal_sheet';
import { BusyLayer } from '../../components/busy_layer';
import { buttonColored, buttonOutlined, buttonText } from '../../components/buttons';
import { ConsentCheckBox } from '../../components/consent_check_box';
import { FieldPair } from '../../components/field_pair';
import { OutlinedInput } from '../../components/outlined_input';
import { ProfileAvatar } from '../../components/profile_avatar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { ApiResponseError } from '../../model/api_response_error';
import { AppException } from '../../model/app_exception';
import type { Settings } from '../../model/config';
import { GenericResponseError } from '../../model/generic_response';
import type { SocialProvider } from '../../model/module_type';
import { pushNamed } from '../../navigation/navigator';
import { CrashReporter } from '../../platform/crash_reporter';
import { ImagePicker, ImageSource } from '../../platform/image_picker';
import { UserService } from '../../services/user_service';
import { textStyle } from '../../typography';
import { reportUncaught } from '../../utils/guarded_zone';
import { locator } from '../../utils/locator';
import { useCloseOwnPage } from '../common/form_page';
import { EditProfileScreenController } from './edit_profile_screen_controller';
import { useController } from '../../utils/use_controller';
import { palette } from '../../theme';

const PROVIDER_ICONS: Record<SocialProvider, number> = {
  facebook: require('../../../assets/ico_facebook.svg'),
  google: require('../../../assets/ico_google.svg'),
  apple: require('../../../assets/ico_apple.svg'),
};

function providerText(provider: SocialProvider, t: AppLocalizations): string {
  if (provider === 'facebook') return t.accountCreatedWithFacebook;
  if (provider === 'google') return t.accountCreatedWithGoogle;
  return t.accountCreatedWithApple;
}

/**
 * The editor's dialog text: the server's messages, "Exception: …" of the app's own failures, else
 * a fixed text (also for a refusal without a message).
 */
export function editFailureText(error: unknown): string {
  if (error instanceof ApiResponseError && error.hasMessage) return error.message;
  if (error instanceof AppException) return error.message ? `Exception: ${error.message}` : 'Exception';
  if (error instanceof GenericResponseError) return `Exception: ${error.message}`;
  return 'Something wrong happened';
}

type SheetChoice = ImageSource | 'remove';

/** The profile editor: the picture, names and contact e-mail, saved together with "Save". */
export function EditProfileScreen({ settings, userService }: { settings: Settings; userService?: UserService }) {
  const t = useAppLocalizations();
  const close = useCloseOwnPage();
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [email, setEmail] = useState('');
  const [missing, setMissing] = useState(false);
  const controller = useController(() => new EditProfileScreenController(userService ?? locator.get(UserService), settings), [], {
    start: (c) =>
      c.loadCurrentUser().then(
        (profile) => {
          setFirstname(profile.firstname);
          setLastname(profile.lastname);
          setEmail(profile.email);
        },
        (e: unknown) => {
          setMissing(true);
          if (locator.isRegistered(CrashReporter)) locator.get(CrashReporter).recordError(e);
          else reportUncaught(e);
        },
      ),
  });

  const onPickImage = async (choice: SheetChoice | undefined) => {
    if (choice === undefined) return;
    if (choice === 'remove') {
      controller.remoteAvatar();
      return;
    }
    const picked = await locator.get(ImagePicker).pick(choice);
    if (picked) controller.changeAvatar(picked);
  };
  const onUpdateAvatarClicked = () => {
    showModalBottomSheet<SheetChoice>((choose) => (
      <View style={styles.sheet}>
        {buttonText(t.camera, () => choose('camera'), { color: palette.neutralDark })}
        {buttonText(t.gallery, () => choose('gallery'), { color: palette.neutralDark })}
        {buttonText(t.removeAvatar, () => choose('remove'), { color: palette.feedbackError })}
      </View>
    ))
      .then(onPickImage)
      .catch(reportUncaught);
  };
  const onSaveClicked = async () => {
    if (!controller.isUserConsentAccepted) return;
    try {
      await controller.save(email, firstname, lastname);
      showSnackBarSuccess(t.accountUpdated);
    } catch (e) {
      showDialog({ message: editFailureText(e), actions: [{ label: 'ok', asWritten: true }] });
    }
  };

  const profile = controller.profile;
  const provider = profile?.provider;
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {appBar(() => close(), { title: t.myAccount })}
        {missing ? (
          <ErrorView />
        ) : (
          profile && (
            <View style={styles.form}>
              <ProfileAvatar profile={profile} onPick={onUpdateAvatarClicked} />
              {provider !== undefined && (
                <View style={styles.provider}>
                  {Svg.fromAsset(PROVIDER_ICONS[provider], { width: 18, height: 18 })}
                  <Text style={styles.providerText}>{providerText(provider, t)}</Text>
                </View>
              )}
              {controller.isPasswordChangable &&
                buttonOutlined(t.changePassword, () => void pushNamed('/more/changePassword').catch(reportUncaught), {
                  icon: 'lock',
                  backgroundColor: palette.neutralWhite,
                })}
              <FieldPair
                first={<OutlinedInput label={t.firstName} value={firstname} onChangeText={setFirstname} autoComplete="given-name" filled />}
                second={<OutlinedInput label={t.lastName} value={lastname} onChangeText={setLastname} autoComplete="family-name" filled />}
              />
              <OutlinedInput
                label={t.contactEmail}
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                filled
              />
              {settings.userConsent && (
                <ConsentCheckBox
                  checked={controller.consent === true}
                  onChange={(v) => controller.onChangeUserConsentCheck(v)}
                  text={t.editConsent}
                />
              )}
              {buttonColored(t.save, () => void onSaveClicked(), { enabled: controller.isUserConsentAccepted })}
            </View>
          )
        )}
      </ScrollView>
      {controller.busy && <BusyLayer />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  scroll: { paddingBottom: 32 },
  form: { paddingHorizontal: 16, paddingTop: 16, gap: 32 },
  provider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  providerText: { ...textStyle(14), color: palette.neutralDark },
  sheet: { paddingTop: 16, paddingHorizontal: 16, gap: 4 },
});
