import MaterialIcons from '../../components/material_icons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '../../common/empty_view';
import { ErrorView } from '../../common/error_view';
import { appBar } from '../../components/app_bar';
import { buttonColored, buttonColoredIconed, buttonText } from '../../components/buttons';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { replacePage, restartOnShell } from '../../navigation/navigator';
import { UserService } from '../../services/user_service';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';
import { reportUncaught } from '../../utils/guarded_zone';
import { locator } from '../../utils/locator';
import { useCloseOwnPage } from '../common/form_page';
import { DeleteAccountController } from './delete_account_controller';
import { useController } from '../../utils/use_controller';

/** The account deletion: what it does, the PIN to type, and "Delete" once it is typed exactly. */
export function DeleteAccountPage({ userService }: { userService?: UserService }) {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const close = useCloseOwnPage();
  // Loaded on first show and again when the language changes; the typed text stays.
  const controller = useController(() => new DeleteAccountController(userService ?? locator.get(UserService)), [userService], {
    start: (c) => void c.loadAccount(),
    restartOn: [t],
  });
  const [typed, setTyped] = useState('');

  const onDeleteClicked = async (retry = false) => {
    const done = retry ? await controller.retry() : await controller.delete();
    if (done) replacePage('/deleteAccount/confirmation').catch(reportUncaught);
  };

  const c = theme.colors;
  const consequence = (text: string) => (
    <View style={styles.consequence} key={text}>
      <MaterialIcons name="highlight-off" size={18} color={palette.feedbackError} />
      <Text style={styles.consequenceText}>{text}</Text>
    </View>
  );
  const body =
    controller.pageState === 'LOADING' ? (
      <ActivityIndicator style={styles.spinner} color={c.brandPrimaryMedium} />
    ) : controller.pageState === 'ERROR' ? (
      <ErrorView onRetry={() => void onDeleteClicked(true)} />
    ) : (
      <ScrollView style={styles.formBack} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.lead}>{t.deletingWillDo}</Text>
        <View style={styles.consequences}>
          {[t.deleteLogsOut, t.deleteAccountInformation, t.deleteBookmarksReviewsDeals].map(consequence)}
        </View>
        <Text style={styles.enter}>{t.enterPinToConfirm}</Text>
        <View style={styles.pinBox}>
          <Text style={styles.pin} testID="delete-pin">
            {controller.pin}
          </Text>
        </View>
        <TextInput
          accessibilityLabel={t.pin}
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            controller.onPinChanged(text);
          }}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          style={styles.pinField}
        />
        <View style={styles.deleteButton}>
          {buttonColored(t.delete, () => void onDeleteClicked(), { enabled: controller.isPinCorrect })}
        </View>
        {buttonText(t.cancel, () => close(), { color: palette.neutralMedium })}
      </ScrollView>
    );
  return (
    <View style={styles.page}>
      {appBar(() => close(), { title: t.deleteAccount })}
      {body}
    </View>
  );
}

/**
 * "Account deleted": the pages behind it belong to a member who is gone, so both its button and
 * the back action start again on a new tab shell alone.
 */
export function DeleteAccountConfirmationPage() {
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'RESET') return;
      event.preventDefault();
      restartOnShell();
    });
  }, [navigation]);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.empty}>
        <EmptyView image="delete_account" title={t.accountDeleted} description={t.accountDeletedDescription} />
      </View>
      <View style={[styles.home, { paddingBottom: 24 + insets.bottom }]}>
        {buttonColoredIconed('arrow-back', t.backToHomeScreen, () => restartOnShell())}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  spinner: { marginTop: 48 },
  formBack: { flex: 1, backgroundColor: withOpacity(palette.neutralLight, 0.08) },
  form: { paddingHorizontal: 32, paddingVertical: 8, alignItems: 'stretch' },
  lead: { ...textStyle(12), color: palette.neutralMedium, marginVertical: 16 },
  consequences: { gap: 8 },
  consequence: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  consequenceText: { ...textStyle(12), color: palette.neutralMedium, flex: 1, textAlign: 'justify' },
  enter: { ...textStyle(12), color: palette.neutralDark, marginVertical: 16 },
  pinBox: { backgroundColor: withOpacity(palette.neutralLight, 0.24), borderRadius: 4, padding: 8, marginBottom: 8, alignItems: 'center' },
  pin: { ...textStyle(24, 700), color: palette.neutralDark },
  pinField: {
    ...textStyle(16),
    height: 48,
    borderWidth: 1,
    borderColor: palette.neutralLight,
    borderRadius: 4,
    textAlign: 'center',
    color: palette.neutralDark,
    backgroundColor: palette.neutralWhite,
  },
  deleteButton: { marginVertical: 24 },
  empty: { flex: 1 },
  home: { paddingHorizontal: 32, paddingTop: 24 },
});
