import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from '../../common/confirmation_dialog';
import { buttonColored } from '../../components/buttons';
import { OutlinedInput } from '../../components/outlined_input';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { UserService } from '../../services/user_service';
import { locator } from '../../utils/locator';
import { FormPage, useCloseOwnPage } from '../common/form_page';
import { failureText } from '../failure_text';
import { ChangePasswordScreenController } from './change_password_screen_controller';
import { useController } from '../../utils/use_controller';

type Field = 'current' | 'fresh' | 'repeated';

/** The password change: the current password and the new one twice; a failure explains itself in a dialog. */
export function ChangePasswordScreen({ userService }: { userService?: UserService }) {
  const t = useAppLocalizations();
  const close = useCloseOwnPage();
  const controller = useController(() => new ChangePasswordScreenController(userService ?? locator.get(UserService)));
  // The passwords live only in these fields, for as long as the page is open.
  const [current, setCurrent] = useState('');
  const [fresh, setFresh] = useState('');
  const [repeated, setRepeated] = useState('');
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});

  const requiredField = (text: string) => (text.length === 0 ? t.requiredField : undefined);
  const onChangePasswordClicked = async () => {
    const found = {
      current: requiredField(current),
      fresh: requiredField(fresh),
      repeated: repeated === fresh ? undefined : t.passwordDoesntMatch,
    };
    setErrors(found);
    if (Object.values(found).some((e) => e !== undefined)) return;
    try {
      await controller.changePassword(fresh, current);
      close();
    } catch (e) {
      showDialog({ message: failureText(e, t), actions: [{ label: 'OK' }] });
    }
  };

  const field = (label: string, value: string, set: (v: string) => void, key: Field, hint: 'current-password' | 'new-password') => (
    <OutlinedInput
      label={label}
      value={value}
      onChangeText={set}
      error={errors[key]}
      password
      autoComplete={hint}
      textContentType={hint === 'current-password' ? 'password' : 'newPassword'}
    />
  );
  return (
    <FormPage title={t.changePassword} busy={controller.isLoading} bodyStyle={styles.body}>
      {field(t.currentPassword, current, setCurrent, 'current', 'current-password')}
      <View style={styles.gap26} />
      {field(t.newPassword, fresh, setFresh, 'fresh', 'new-password')}
      <View style={styles.gap26} />
      {field(t.repeatNewPassword, repeated, setRepeated, 'repeated', 'new-password')}
      <View style={styles.gap34} />
      {buttonColored(t.change, () => void onChangePasswordClicked())}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 32, backgroundColor: 'rgba(182,182,191,0.08)', flexGrow: 1 },
  gap26: { height: 26 },
  gap34: { height: 34 },
});
