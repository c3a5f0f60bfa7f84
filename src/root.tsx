import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { VantikoApp } from './app';
import { AppLocalizationsContext, languageOf, lookupAppLocalizations } from './l10n/app_localizations';
import type { CrashReporter } from './platform/crash_reporter';
import type { Startup } from './startup';
import { argbToCss, VantTheme } from './theme';
import { useListenable } from './utils/change_notifier';

/** Sends render failures of the toolkit to the crash reporter. */
export class ToolkitErrorBoundary extends React.Component<
  { crashReporter: CrashReporter; children: React.ReactNode; fallback: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.crashReporter.recordToolkitError(error, true);
  }

  override render(): React.ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** What shows while start-up runs, when it cannot complete, and the app once it has. */
export function Root({ startup, locale, crashReporter }: { startup: Startup; locale: string; crashReporter: CrashReporter }) {
  useListenable(startup);
  const t = lookupAppLocalizations(languageOf(locale));
  const brand = argbToCss(VantTheme.instance.colors.brandPrimaryMedium);

  if (startup.state === 'done' && startup.app) {
    return (
      <ToolkitErrorBoundary crashReporter={crashReporter} fallback={<StartupFailure title={t.startupFailedTitle} description={t.startupFailedDescription} />}>
        <AppLocalizationsContext.Provider value={t}>
          <VantikoApp configController={startup.app.configController} inboxController={startup.app.inboxController} locale={locale} />
        </AppLocalizationsContext.Provider>
      </ToolkitErrorBoundary>
    );
  }
  if (startup.state === 'failed') {
    return (
      <StartupFailure title={t.startupFailedTitle} description={t.startupFailedDescription}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.retry}
          onPress={() => void startup.retry()}
          style={styles.retry}
        >
          <Text style={[styles.retryText, { color: brand }]}>{t.retry}</Text>
        </Pressable>
      </StartupFailure>
    );
  }
  return (
    <View style={styles.center} accessibilityLabel={t.startupLoading}>
      <ActivityIndicator size="large" color={brand} />
    </View>
  );
}

function StartupFailure({ title, description, children }: { title: string; description: string; children?: React.ReactNode }) {
  return (
    <View style={styles.center}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', color: '#3D3D40', textAlign: 'center', marginBottom: 8 },
  description: { fontSize: 14, color: '#797A80', textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 16, paddingVertical: 10 },
  retryText: { fontSize: 16, fontWeight: '500' },
});

/** A build whose settings cannot work: there is nothing to retry. */
export function SettingsFailure({ error }: { error: unknown }) {
  return (
    <StartupFailure
      title="This build cannot start"
      description={error instanceof Error ? error.message : 'Its build settings are not usable.'}
    />
  );
}
