import { useFonts } from 'expo-font';
import React, { ComponentType, ReactElement, StrictMode, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { VantikoApp } from './app';
import { OverlayHost } from './components/overlay_host';
import { AppLocalizationsProvider, useAppLocalizations } from './l10n/app_localizations_provider';
import type { CrashReporter } from './platform/crash_reporter';
import type { Startup } from './startup';
import { useVantTheme, palette } from './theme';
import { robotoFontFiles, textStyle } from './typography';
import { useListenable } from './utils/change_notifier';
import { log } from './utils/log';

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

interface RootProps {
  startup: Startup;
  locale: string;
  crashReporter: CrashReporter;
  /** Views the platform needs at the root (the native pin raster's drawing host). */
  hosts?: readonly ComponentType[];
}

/**
 * What shows while start-up runs and the bundled fonts load, when start-up cannot complete, and
 * the app once it has. The texts of the device's language are given to everything below.
 */
export function Root(props: RootProps) {
  const fontsReady = useBundledFonts();
  return (
    <AppLocalizationsProvider locale={props.locale}>
      <View style={styles.root}>
        <RootContent {...props} fontsReady={fontsReady} />
        <OverlayHost />
        {props.hosts?.map((Host, i) => (
          <Host key={i} />
        ))}
      </View>
    </AppLocalizationsProvider>
  );
}

/** Loads Roboto; true once it is loaded, or has failed to load. */
function useBundledFonts(): boolean {
  const [loaded, error] = useFonts(robotoFontFiles);
  useEffect(() => {
    // Without the font the app still works, in the platform's own typeface.
    if (error) log.debug('The bundled fonts cannot be loaded:', error.name);
  }, [error]);
  return loaded || error !== null;
}

function RootContent({ startup, locale, crashReporter, fontsReady }: RootProps & { fontsReady: boolean }) {
  const theme = useVantTheme();
  useListenable(startup);
  const t = useAppLocalizations();
  const brand = theme.colors.brandPrimaryMedium;

  if (!fontsReady) return <Loading label={t.startupLoading} color={brand} />;
  if (startup.state === 'done' && startup.app) {
    return (
      <ToolkitErrorBoundary
        crashReporter={crashReporter}
        fallback={<StartupFailure title={t.startupFailedTitle} description={t.startupFailedDescription} />}
      >
        <VantikoApp configController={startup.app.configController} inboxController={startup.app.inboxController} locale={locale} />
      </ToolkitErrorBoundary>
    );
  }
  if (startup.state === 'failed') {
    return (
      <StartupFailure title={t.startupFailedTitle} description={t.startupFailedDescription}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.retry} onPress={() => void startup.retry()} style={styles.retry}>
          <Text style={[styles.retryText, { color: brand }]}>{t.retry}</Text>
        </Pressable>
      </StartupFailure>
    );
  }
  return <Loading label={t.startupLoading} color={brand} />;
}

function Loading({ label, color }: { label: string; color: string }) {
  return (
    <View style={styles.center} accessibilityLabel={label}>
      <ActivityIndicator size="large" color={color} />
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
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.neutralWhite },
  title: { ...textStyle(20, 700, palette.neutralDark), textAlign: 'center', marginBottom: 8 },
  description: { ...textStyle(14, 400, palette.neutralMedium), textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 16, paddingVertical: 10 },
  retryText: textStyle(16, 500),
});

/** A build whose settings cannot work: there is nothing to retry. */
/**
 * The app's element as it is registered: under StrictMode in development builds, so that a view
 * that does not survive being mounted, unmounted and mounted again shows at once; as it is in
 * release builds.
 */
export function strictInDevelopment(element: ReactElement, development: boolean = __DEV__): ReactElement {
  return development ? <StrictMode>{element}</StrictMode> : element;
}

export function SettingsFailure({ error }: { error: unknown }) {
  if (!useBundledFonts()) return null;
  return (
    <StartupFailure
      title="This build cannot start"
      description={error instanceof Error ? error.message : 'Its build settings are not usable.'}
    />
  );
}
