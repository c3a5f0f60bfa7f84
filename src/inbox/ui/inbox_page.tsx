import MaterialIcons from '../../components/material_icons';
import { FlashList } from '@shopify/flash-list';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { BusyLayer } from '../../components/busy_layer';
import { EmptyView } from '../../common/empty_view';
import { ErrorView } from '../../common/error_view';
import { showSnackBarSuccess } from '../../common/snack_bar';
import { TabTitleBar } from '../../member/member_widgets';
import { pushNamed } from '../../navigation/navigator';
import { useVantTheme, palette, withOpacity } from '../../theme';
import { textStyle } from '../../typography';
import { useListenable, useValue } from '../../utils/change_notifier';
import { formatDateTime } from '../../utils/formatter';
import { runUnawaited } from '../../utils/guarded_zone';
import type { InboxPageController } from '../inbox_page_controller';
import type { Message } from '../model/message';
import { MessageAvatar } from './message_avatar';
import { useStart } from '../../utils/use_controller';

/** #B6B6BF at 16% over white, opaque so that the red strip does not show through a row being swiped. */
const UNREAD = palette.unread;
const DELETE_RED = palette.feedbackError;
const SECONDARY = palette.neutralMedium;

/** Lines a row gives its title; the message page shows it whole. */
export const ROW_TITLE_LINES = 2;

/** One inbox row: caption and date, the title when there is one (two lines at most), one line of text, the avatar. */
export function InboxListItemView({ message, onTap }: { message: Message; onTap: () => void }) {
  const theme = useVantTheme();
  const viewed = useValue(message.viewedChanges);
  const brand = theme.colors.brandPrimaryMedium;
  const date = formatDateTime(message.date);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`inbox-row-${message.id}`}
      onPress={onTap}
      style={({ pressed }) => [styles.row, { backgroundColor: viewed ? palette.neutralWhite : UNREAD }, pressed && styles.pressed]}
    >
      <View style={styles.column}>
        <View style={styles.captionLine}>
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.caption, { color: brand }]}>
            {message.caption}
          </Text>
          <Text allowFontScaling={false} style={styles.date}>
            {date}
          </Text>
        </View>
        {message.title ? (
          <Text allowFontScaling={false} numberOfLines={ROW_TITLE_LINES} style={styles.title}>
            {message.title}
          </Text>
        ) : null}
        <Text allowFontScaling={false} numberOfLines={1} style={styles.text}>
          {message.message}
        </Text>
      </View>
      <MessageAvatar message={message} size={40} />
    </Pressable>
  );
}

/** The red strip behind a row being swiped, with the delete icon at its end. */
function DeleteStrip({ width }: { width: number }) {
  return (
    <View style={[styles.strip, { width }]}>
      <MaterialIcons name="delete" size={24} color={palette.neutralWhite} />
    </View>
  );
}

/** A row that can be swiped from the end towards the start, or deleted by its accessibility action. */
function SwipeableRow({ message, onRemove, onTap }: { message: Message; onRemove: () => void; onTap: () => void }) {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  // A drag ends with the pointer let go over the row: that is no tap.
  const dragging = useRef(false);
  return (
    <View
      accessible={false}
      accessibilityActions={[{ name: 'delete', label: t.delete }]}
      onAccessibilityAction={(e) => e.nativeEvent.actionName === 'delete' && onRemove()}
    >
      <ReanimatedSwipeable
        friction={1}
        rightThreshold={width * 0.35}
        overshootRight={false}
        renderRightActions={() => <DeleteStrip width={width} />}
        onSwipeableOpenStartDrag={() => (dragging.current = true)}
        onSwipeableCloseStartDrag={() => (dragging.current = true)}
        onSwipeableClose={() => (dragging.current = false)}
        onSwipeableOpen={onRemove}
      >
        <InboxListItemView message={message} onTap={() => !dragging.current && onTap()} />
      </ReanimatedSwipeable>
    </View>
  );
}

function InboxContent({ controller }: { controller: InboxPageController }) {
  const t = useAppLocalizations();
  useListenable(controller);
  // Until the page's own first read is done it counts as loading: the empty view never shows first.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  useStart(controller, (c) => runUnawaited(() => c.loadMessages().finally(() => setFirstLoadDone(true))), { restartOn: [t.localeName] });

  const busy = controller.isLoading || !firstLoadDone;
  const messages = controller.messages;

  const removeMessageAt = (index: number) => {
    const message = controller.messages[index];
    if (message?.id === undefined) return;
    const id = message.id;
    runUnawaited(() => controller.delayMessageDeletion(id));
    // Queued behind a snack bar still showing; its Undo may come after the deletion ran.
    showSnackBarSuccess(t.messageDeleted, {
      action: { label: t.undo, onPress: () => runUnawaited(() => controller.cancelDeletion(id)) },
      durationMs: controller.deletionDelay,
    });
  };

  const openDetail = (message: Message) => {
    runUnawaited(() => controller.makeAsViewed(message));
    runUnawaited(async () => {
      // A message not stored yet has no id: the route refuses it, and the failure is reported.
      const result = await pushNamed('/inbox/detail', message.id as number);
      if (result === true) await controller.loadMessages();
    });
  };

  return (
    <View style={styles.body}>
      {busy ? <BusyLayer /> : null}
      {controller.unavailable && messages.length === 0 && !busy ? (
        <ErrorView description={t.inboxUnavailableText} onRetry={() => runUnawaited(() => controller.loadMessages())} />
      ) : messages.length > 0 || busy ? (
        <FlashList
          data={messages}
          // New messages come in at the top and show there: the list keeps its offset, not the rows in view.
          maintainVisibleContentPosition={{ disabled: true }}
          keyExtractor={(m) => String(m.id)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <SwipeableRow message={item} onRemove={() => removeMessageAt(index)} onTap={() => openDetail(item)} />
          )}
        />
      ) : (
        <EmptyView image="mail" title={t.inboxEmptyTitle} description={t.inboxEmptyText} />
      )}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** The inbox tab: the app-wide controller's messages, newest first. */
export function InboxPage({ controller }: { controller: InboxPageController }) {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <TabTitleBar title={t.tabInbox} />
      <InboxContent controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.neutralWhite },
  appBar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  appBarTitle: { ...textStyle(24, 700, palette.neutralDarkest) },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  pressed: { opacity: 0.7 },
  column: { flex: 1 },
  captionLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { ...textStyle(12, 500), flexShrink: 1 },
  date: { ...textStyle(12, 400, SECONDARY) },
  title: { ...textStyle(16, 500, palette.neutralDarkest), marginTop: 2 },
  text: { ...textStyle(12, 400, SECONDARY), marginTop: 2 },
  strip: { backgroundColor: DELETE_RED, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 24 },
  divider: { height: 1, backgroundColor: withOpacity(palette.neutralLight, 0.4) },
});
