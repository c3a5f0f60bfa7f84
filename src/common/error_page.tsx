import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackBar } from './back_bar';
import { ErrorPageArgs, type ErrorPageProps } from './error_page_args';
import { ErrorView } from './error_view';
import { palette } from '../theme';

export type { ErrorPageArgs, ErrorPageProps } from './error_page_args';

/** The screen of "/error": a bare app bar with a back arrow over an `ErrorView`. */
export function ErrorPage({ title, description, onRetry }: ErrorPageProps) {
  return (
    <View style={styles.page}>
      <BackBar />
      <ScrollView contentContainerStyle={styles.body}>
        <ErrorView title={title} description={description} onRetry={onRetry} />
      </ScrollView>
    </View>
  );
}

/** The arguments for "/error": the default texts, and Retry when a callback is given. */
ErrorPage.buildArgs = ErrorPageArgs.buildArgs;

/** The page's values from the route's argument: a map whose three keys are optional. */
ErrorPage.fromArgs = ErrorPageArgs.fromArgs;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  body: { flexGrow: 1, paddingBottom: 24 },
});
