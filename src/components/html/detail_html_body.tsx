import React from 'react';
import { StyleSheet, View } from 'react-native';

import { renderEmbeddedFrame } from './embedded_frame';
import { HtmlView } from './html_view';

const TAGS = { p: { marginBottom: 8 } } as const;

/**
 * The HTML body of an article or blog post, as tall as its content: the allow-list renderer (no
 * script, stylesheet or event attribute of the document reaches the app; the head is dropped),
 * iframes in the embedded web view, links opened outside with web, mail and telephone schemes.
 */
export function DetailHtmlBody({ document }: { document: string }) {
  return (
    <View style={styles.body} testID="detail-html">
      <HtmlView html={document} tagsStyles={TAGS} renderIframe={renderEmbeddedFrame} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 8 },
});
