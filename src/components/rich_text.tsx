import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../navigation/navigator';
import { textStyle } from '../typography';
import { appBar } from './app_bar';
import { renderEmbeddedFrame } from './html/embedded_frame';
import { HtmlView } from './html/html_view';
import { RichTextPageArgs, type RichTextArgs } from './page_args';
import { palette } from '../theme';

/** A long HTML text on a page of its own, with embedded frames; the app bar scrolls with it. */
export function RichTextPage({ title, content }: RichTextArgs) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.page} alwaysBounceVertical contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
      {appBar(() => pop(), { title: title ?? '' })}
      <View style={[styles.body, { paddingLeft: insets.left + 16, paddingRight: insets.right + 16 }]}>
        <HtmlView html={content} baseStyle={BODY} renderIframe={renderEmbeddedFrame} />
      </View>
    </ScrollView>
  );
}

RichTextPage.buildArgs = RichTextPageArgs.buildArgs;
RichTextPage.fromArgs = RichTextPageArgs.fromArgs;

const BODY = textStyle(15, 400, palette.neutralDark, 1.5);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  body: { paddingTop: 16 },
});
