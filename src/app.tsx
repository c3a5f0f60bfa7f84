import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ConfigController } from './config_controller';
import type { InboxPageController } from './inbox/inbox_page_controller';
import { languageOf, lookupAppLocalizations } from './l10n/app_localizations';
import { packageInfo } from './startup_values';
import { argbToCss, VantTheme } from './theme';
import { textStyle } from './typography';
import { useListenable } from './utils/change_notifier';

/** The root of the user interface, rebuilt whenever the configuration controller notifies. */
export function VantikoApp({
  configController,
  inboxController,
  locale,
}: {
  configController: ConfigController;
  inboxController: InboxPageController;
  locale: string;
}) {
  useListenable(configController);
  useEffect(() => {
    void inboxController.startHandleNotifications();
  }, [inboxController]);

  const t = lookupAppLocalizations(languageOf(locale));
  const colors = VantTheme.instance.colors;
  const pages = configController.customPages.length;
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { backgroundColor: argbToCss(colors.brandPrimaryMedium) }]}>
        <Text accessibilityRole="header" style={styles.barTitle}>
          {packageInfo().appName}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.line}>{configController.config.about.website ?? ''}</Text>
        <Text style={styles.line}>{t.customPagesCount(pages)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { paddingHorizontal: 16, paddingVertical: 18 },
  barTitle: textStyle(18, 500, '#FFFFFF'),
  body: { padding: 16, gap: 8 },
  line: textStyle(14, 400, '#3D3D40'),
});
