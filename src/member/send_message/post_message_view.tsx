/*
 * Shows a form that sends a message about one item and swaps it for an error or success view once
 * the send has ended. The typed texts and field errors live in the page's own state; loading,
 * consent and the outcome live in the controller. On mount the stored member is read and fills in
 * name and email. Send then checks the fields, and only a form without errors reaches the
 * controller as a message. With the consent setting on, the button also waits for the ticked box.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyView } from '../../common/empty_view';
import { ErrorView } from '../../common/error_view';
import { BusyLayer } from '../../components/busy_layer';
import { buttonColored } from '../../components/buttons';
import { ConsentCheckBox } from '../../components/consent_check_box';
import { OutlinedInput } from '../../components/outlined_input';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import type { Settings } from '../../model/config';
import type { PostMessageModule } from '../../model/module_type';
import { PostMessage } from '../../model/post_message';
import { pop } from '../../navigation/navigator';
import { PostMessageViewArgs } from './post_message_args';
import { textStyle } from '../../typography';
import { BarIconButton } from '../member_widgets';
import { FieldError, MessageFields, SendMessageViewController, validateMessageFields } from './send_message_view_controller';
import { useController } from '../../utils/use_controller';

export interface PostMessageViewProps {
  readonly id: number;
  readonly module: PostMessageModule;
  /**
   * Decides whether the consent box is shown, and goes to the controller when the page makes its
   * own.
   */
  readonly settings: Settings;
  /** The page's controller; made from `settings` when not given. */
  readonly controller?: SendMessageViewController;
}

type FieldName = keyof MessageFields;
/**
 * The order on screen and also the order in which the keyboard's action key moves the focus. The
 * message must stay last: it is the one field that does not pass the focus on.
 */
const FIELDS: readonly FieldName[] = ['name', 'email', 'subject', 'text'];

/**
 * Turns the controller's language-neutral error code into text at render time, so a shown error
 * follows the current language. No error gives undefined.
 */
function errorText(t: AppLocalizations, error: FieldError | undefined): string | undefined {
  if (error === 'required') return t.requiredField;
  if (error === 'emailInvalid') return t.emailInvalid;
  return undefined;
}

/** The "Send a message" form about a listing, an event or a classified. */
export function PostMessageView({ id, module, settings, controller: given }: PostMessageViewProps) {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  // `setFields` is declared further down, which works because the `then` callback runs only after
  // this render has finished. `loadProfile` catches its own failures, so the callback runs after a
  // failed read too.
  const controller = useController(() => given ?? new SendMessageViewController(settings), [], {
    start: (c) =>
      void c.loadProfile().then(() => {
        // The read can outlast the page, so a disposed controller ends the callback before it
        // touches the state.
        if (c.disposed) return;
        const profile = c.profile;
        // Replaces name and email and keeps subject and text. Without a stored member, or without
        // one of its values, the field becomes '' and never undefined, which the inputs and checks
        // rely on.
        setFields((f) => ({ ...f, name: profile?.fullName ?? '', email: profile?.email ?? '' }));
      }),
  });
  const [fields, setFields] = useState<MessageFields>({ name: '', email: '', subject: '', text: '' });
  // Set on Send alone, so an error stays beside its field while the user types, until the next
  // Send checks again.
  const [errors, setErrors] = useState<Partial<Record<FieldName, FieldError>>>({});
  // Holds the inputs by field name so that one can focus the next; a ref, because a change here
  // needs no new render.
  const refs = useRef<Partial<Record<FieldName, TextInput | null>>>({});

  const onSendMessageClicked = () => {
    const found = validateMessageFields(fields);
    // Stored even when empty, which clears the errors of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The texts go out as typed: the checks trim a copy to find blank fields, so " Hi " passes and
    // keeps its spaces. `send` catches its own failures and reports them through its flags, so the
    // promise can be dropped.
    void controller.send(new PostMessage(fields.name, fields.email, fields.subject, fields.text, id, module));
  };

  // The `Record` type makes the compiler demand a label for each field that is added to
  // `MessageFields`.
  const labels: Record<FieldName, string> = { name: t.fieldName, email: t.fieldEmail, subject: t.fieldSubject, text: t.fieldMessage };

  // `send` clears both outcome flags when it starts, so a retry brings the form back under the
  // busy layer until the new outcome is known. The texts survive the swap because they are held by
  // this component, not by the inputs.
  let content: React.ReactNode;
  if (controller.hasError) content = <ErrorView onRetry={() => void controller.retry()} />;
  else if (controller.isSuccess) content = <EmptyView image="mail" title={t.successTitle} description={t.messageSentText} />;
  else
    content = (
      <View style={styles.formArea}>
        <View style={styles.form}>
          {FIELDS.map((name, i) => (
            <OutlinedInput
              key={name}
              ref={(r) => {
                // React passes null when the input is removed, hence the `?.` where the next field
                // gets the focus. From "name" (index 0) the action key goes to `FIELDS[1]`,
                // "email".
                refs.current[name] = r;
              }}
              label={labels[name]}
              value={fields[name]}
              onChangeText={(value) => setFields((f) => ({ ...f, [name]: value }))}
              error={errorText(t, errors[name])}
              keyboardType={name === 'email' ? 'email-address' : 'default'}
              autoCapitalize={name === 'email' ? 'none' : name === 'name' ? 'words' : 'sentences'}
              autoComplete={name === 'name' ? 'name' : name === 'email' ? 'email' : 'off'}
              textContentType={name === 'name' ? 'name' : name === 'email' ? 'emailAddress' : 'none'}
              lines={name === 'text' ? 3 : 1}
              filled
              // Each field's action key hands the focus on; the message's Return starts a new line.
              returnKeyType={name === 'text' ? 'default' : 'next'}
              submitBehavior={name === 'text' ? 'newline' : 'submit'}
              onSubmitEditing={name === 'text' ? undefined : () => refs.current[FIELDS[i + 1]]?.focus()}
            />
          ))}
          {settings.userConsent ? (
            <ConsentCheckBox
              checked={controller.userConsentAccepted === true}
              onChange={(v) => controller.onChangeUserConsentAcceptance(v)}
              text={t.userConsentText}
            />
          ) : null}
          {buttonColored(t.send, onSendMessageClicked, { enabled: controller.isSendMessageEnabled })}
        </View>
        {controller.isLoading ? <BusyLayer /> : null}
      </View>
    );

  // With "handled", a tap on Send or the consent box works while the keyboard is open instead of
  // just closing it. The bar stands outside `content`, so the close button is there in each state.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" alwaysBounceVertical>
        <View style={styles.appBar}>
          <BarIconButton icon="close" label={t.close} onPress={() => pop()} />
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {t.sendAMessage}
          </Text>
        </View>
        {content}
      </ScrollView>
    </View>
  );
}

/** The route arguments of "/postMesssage" for an item. */
PostMessageView.buildArgs = PostMessageViewArgs.buildArgs;

/**
 * `scroll` and `formArea` both grow, so the form area, and the busy layer placed in it, reach the
 * bottom of the screen even when the fields are shorter.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...textStyle(18, 500, '#202020'), flex: 1, marginRight: 16 },
  formArea: { flexGrow: 1 },
  form: { padding: 16, gap: 32 },
});
