import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorView } from '../../common/error_view';
import { appBar } from '../../components/app_bar';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { closePage, PageRouteContext, pushPage } from '../../navigation/navigator';
import { Licenses, PackageLicense } from '../../platform/licenses';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { reportUncaught } from '../../utils/guarded_zone';
import { locator } from '../../utils/locator';

/** The packages the app is built from, each with its version and licence; a tap shows the licence's text. */
export function LicensePage() {
  const theme = useVantTheme();
  const t = useAppLocalizations();
  const pageId = useContext(PageRouteContext);
  const [list, setList] = useState<readonly PackageLicense[] | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    locator
      .get(Licenses)
      .read()
      .then(setList, (e: unknown) => {
        setFailed(true);
        reportUncaught(e);
      });
  }, []);
  const open = (item: PackageLicense) => {
    pushPage(<LicenseTextPage item={item} />, { page: 'LicenseTextPage' }).catch(reportUncaught);
  };
  return (
    <View style={styles.page}>
      {appBar(() => closePage(pageId), { title: t.licenses })}
      {failed ? (
        <ErrorView />
      ) : list === undefined ? (
        <ActivityIndicator style={styles.spinner} color={theme.colors.brandPrimaryMedium} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item) => `${item.name}@${item.version}`}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.version}, ${item.license}`}
              onPress={() => open(item)}
              style={styles.row}
            >
              <Text style={styles.name} numberOfLines={1}>
                {item.name} <Text style={styles.version}>{item.version}</Text>
              </Text>
              <Text style={styles.license}>{item.license}</Text>
            </Pressable>
          )}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
        />
      )}
    </View>
  );
}

function LicenseTextPage({ item }: { item: PackageLicense }) {
  const pageId = useContext(PageRouteContext);
  return (
    <View style={styles.page}>
      {appBar(() => closePage(pageId), { title: item.name })}
      <ScrollView contentContainerStyle={styles.textBody}>
        <Text style={styles.name}>{`${item.name} ${item.version}`}</Text>
        <Text style={styles.license}>{item.license}</Text>
        <Text style={styles.text} selectable>
          {item.text || item.license}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  spinner: { marginTop: 48 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  name: { ...textStyle(14, 500), color: palette.neutralDark },
  version: { ...textStyle(12), color: palette.neutralMedium },
  license: { ...textStyle(12), color: palette.neutralMedium, marginTop: 2 },
  divider: { height: 1, backgroundColor: palette.divider },
  textBody: { padding: 16, gap: 8 },
  text: { ...textStyle(12, 400, undefined, 1.44), color: palette.neutralDark },
});
