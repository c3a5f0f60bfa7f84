import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorView } from '../common/error_view';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { ApiService } from '../services/api_service';
import { argbToCss, VantTheme } from '../theme';
import { ChangeNotifier } from '../utils/change_notifier';
import { locator } from '../utils/locator';
import { useController } from '../utils/use_controller';

/** Loads what a sample shows from the site, through the API client. */
export class SampleRecordsController<T> extends ChangeNotifier {
  loading = false;
  error: unknown;
  data: T | undefined;

  constructor(
    private readonly api: ApiService,
    private readonly read: (api: ApiService) => Promise<T>,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    this.notifyListeners();
    try {
      this.data = await this.read(this.api);
    } catch (e) {
      this.error = e;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}

/**
 * The records a sample needs: a spinner while they load, the failure view with Retry when they
 * cannot be loaded, else what `children` makes of them.
 */
export function SampleRecords<T>({ read, children }: { read: (api: ApiService) => Promise<T>; children: (data: T) => ReactNode }) {
  const t = useAppLocalizations();
  // The reader is fixed for the life of the view.
  const controller = useController(() => new SampleRecordsController(locator.get(ApiService), read), [], { start: (c) => void c.load() });

  if (controller.error !== undefined && !controller.loading) return <ErrorView onRetry={() => void controller.load()} />;
  if (controller.data === undefined) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel={t.startupLoading} color={argbToCss(VantTheme.instance.colors.brandPrimaryMedium)} />
      </View>
    );
  }
  return <>{children(controller.data)}</>;
}

/** A sample's own texts in the device language (samples are not part of the product's texts). */
export function useSampleTexts<T>(texts: { readonly en: T; readonly es: T; readonly pt: T }): T {
  return texts[useAppLocalizations().localeName];
}

const styles = StyleSheet.create({
  loading: { padding: 32, alignItems: 'center' },
});
