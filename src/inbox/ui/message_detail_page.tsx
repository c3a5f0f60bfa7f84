import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView } from '../../common/error_view';
import { buttonColored } from '../../components/buttons';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { BarIconButton, CentredSpinner } from '../../member/member_widgets';
import { pop } from '../../navigation/navigator';
import type { MessagesService } from '../../services/messages_service';
import { palette } from '../../theme';
import { textStyle } from '../../typography';
import { formatDateTime } from '../../utils/formatter';
import { runUnawaited } from '../../utils/guarded_zone';
import { MessageDetailController } from '../message_detail_controller';
import { openItemDetail } from '../../search/open_item_detail';
import { MessageAvatar } from './message_avatar';
import { useController } from '../../utils/use_controller';

const DIVIDER = palette.neutralLight;
const SECONDARY = palette.neutralMedium;

export interface MessageDetailPageProps {
  readonly messagesService: MessagesService;
  readonly messageId: number;
}

/** One inbox message in full, with "Show more" for its item and a delete action; closes with true after a deletion. */
export function MessageDetailPage({ messagesService, messageId }: MessageDetailPageProps) {
  const t = useAppLocalizations();
  const top = useSafeAreaInsets().top;
  const controller = useController(() => new MessageDetailController(messagesService), [], {
    start: (c) => runUnawaited(() => c.loadMessage(messageId)),
    restartOn: [messageId],
  });

  const message = controller.message;
  const busy = controller.isLoading;

  const deleteMessage = (id: number) =>
    runUnawaited(async () => {
      await controller.deleteMessage(id);
      pop(true);
    });

  const onDeleteClicked = () => {
    if (!message?.id) return;
    const id = message.id;
    showConfirmationDialog(t.deleteMessageQuestion, () => deleteMessage(id), t.delete.toUpperCase(), t.deleteMessage);
  };

  let body: React.ReactNode;
  if (busy) body = <CentredSpinner />;
  else if (!message) body = <ErrorView onRetry={() => runUnawaited(() => controller.loadMessage(messageId))} />;
  else {
    const { moduleType, moduleId } = message;
    body = (
      <View>
        <View style={styles.divider} />
        <View style={styles.header}>
          <MessageAvatar message={message} size={48} />
          <View style={styles.headerText}>
            <Text style={styles.caption}>{message.caption}</Text>
            <Text style={styles.date}>{formatDateTime(message.date)}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.content}>
          {message.title ? (
            <Text accessibilityRole="header" style={styles.title}>
              {message.title}
            </Text>
          ) : null}
          <Text style={styles.text}>{message.message}</Text>
          {moduleType !== undefined && moduleId !== undefined ? (
            <View style={styles.showMore}>{buttonColored(t.showMore, () => openItemDetail(moduleType, moduleId))}</View>
          ) : null}
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <ScrollView contentContainerStyle={styles.scroll} alwaysBounceVertical stickyHeaderIndices={[0]}>
        <View style={styles.appBar}>
          <BarIconButton icon="arrow-back" label={t.back} onPress={() => pop()} />
          <Text accessibilityRole="header" numberOfLines={1} style={styles.appBarTitle}>
            {t.message}
          </Text>
          {!busy && message ? <BarIconButton icon="delete" label={t.deleteMessage} onPress={onDeleteClicked} /> : null}
        </View>
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.neutralWhite },
  scroll: { flexGrow: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: palette.neutralWhite },
  appBarTitle: { ...textStyle(16, 500, palette.neutralDark), flex: 1 },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: DIVIDER },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  headerText: { flex: 1 },
  caption: { ...textStyle(16, 500, palette.neutralDarkest) },
  date: { ...textStyle(12, 400, SECONDARY), marginTop: 2 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { ...textStyle(20, 700, palette.neutralDarkest), marginTop: 32 },
  text: { ...textStyle(14, 400, SECONDARY, 1.6), marginTop: 32 },
  showMore: { marginTop: 32 },
});
