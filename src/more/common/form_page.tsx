import React, { ReactNode, useContext } from 'react';
import { ScrollView, StyleSheet, View, ViewStyle } from 'react-native';

import { BusyLayer } from '../../components/busy_layer';
import { appBar } from '../../components/app_bar';
import { closePage, PageRouteContext } from '../../navigation/navigator';
import { palette } from '../../theme';

/** A member form page: the plain app bar with its title and back arrow, the body, the busy layer over all. */
export function FormPage({
  title,
  busy,
  children,
  bodyStyle,
}: {
  title: string;
  busy: boolean;
  children: ReactNode;
  bodyStyle?: ViewStyle;
}) {
  const pageId = useContext(PageRouteContext);
  return (
    <View style={styles.page}>
      {appBar(() => closePage(pageId), { title })}
      <ScrollView style={styles.scroll} contentContainerStyle={bodyStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {busy && <BusyLayer />}
    </View>
  );
}

/** Closes the page the calling view is on, only while it is the top page. */
export function useCloseOwnPage(): (result?: unknown) => boolean {
  const pageId = useContext(PageRouteContext);
  return (result?: unknown) => closePage(pageId, result);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  scroll: { flex: 1 },
});
