import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import type { AboutSnippet, LongDescriptionSnippet } from '../listing/model/snippets';
import { pop, pushNamed, pushPage } from '../navigation/navigator';
import { slide200 } from '../navigation/transitions';
import { stripHtmlTags } from '../utils/html_text';
import { palette } from '../theme';
import { textStyle } from '../typography';
import { errorName, log } from '../utils/log';
import { appBar } from './app_bar';
import { buttonOutlined } from './buttons';
import { renderEmbeddedFrame } from './html/embedded_frame';
import { HtmlView } from './html/html_view';
import { NetworkPicture } from './image';
import { RichTextPageArgs } from './page_args';

const labelStyle = () => ({ ...textStyle(18, 700, palette.neutralDarkest), marginBottom: 8 });
const bodyStyle = () => textStyle(14, 400, palette.neutralDark, 1.5);

export interface AboutWidgetProps {
  readonly pageTitle: string;
  readonly label?: string;
  readonly imageUrl?: string;
  readonly description?: string;
  /** HTML. */
  readonly longDescription?: string;
}

/** The page of an about block (`_AboutViewPage`): its picture above the long description, with embedded frames. */
export function AboutViewPage({ pageTitle, longDescription, imageUrl }: { pageTitle: string; longDescription: string; imageUrl?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {appBar(() => pop(), { title: pageTitle })}
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        {imageUrl ? <NetworkPicture uri={imageUrl} style={styles.pagePicture} fit="cover" /> : null}
        <View style={styles.pageBody}>
          <HtmlView html={longDescription} baseStyle={bodyStyle()} renderIframe={renderEmbeddedFrame} />
        </View>
      </ScrollView>
    </View>
  );
}

function openAbout(props: AboutWidgetProps & { longDescription: string }): void {
  pushPage(<AboutViewPage pageTitle={props.pageTitle} longDescription={props.longDescription} imageUrl={props.imageUrl} />, {
    transition: slide200,
    page: '_AboutViewPage',
  }).catch((e: unknown) => log.debug('The about page cannot be opened:', errorName(e)));
}

/** A label, a picture, a short text and "See more" opening the long text on a page of its own. */
export function AboutWidget(props: AboutWidgetProps) {
  const t = useAppLocalizations();
  const { label, imageUrl, description, longDescription } = props;
  return (
    <View style={styles.column}>
      {label ? (
        <Text style={labelStyle()} accessibilityRole="header">
          {label}
        </Text>
      ) : null}
      {imageUrl ? <NetworkPicture uri={imageUrl} style={styles.picture} fit="cover" /> : null}
      {description ? <Text style={[bodyStyle(), styles.gap]}>{description}</Text> : null}
      {longDescription ? <View style={styles.gap}>{buttonOutlined(t.seeMore, () => openAbout({ ...props, longDescription }))}</View> : null}
    </View>
  );
}

AboutWidget.fromAboutSnippet = (snippet: AboutSnippet, pageTitle: string) => (
  <AboutWidget
    pageTitle={pageTitle}
    label={snippet.label}
    imageUrl={snippet.data.imageUrl}
    description={snippet.data.description}
    longDescription={snippet.data.longDescription}
  />
);

/** The first lines of an HTML text as plain text, and "See more" opening it on the rich-text page. */
export function LongDescriptionWidget({ pageTitle, snippet }: { pageTitle: string; snippet: LongDescriptionSnippet }) {
  const t = useAppLocalizations();
  const text = React.useMemo(() => stripHtmlTags(snippet.data).trim(), [snippet.data]);
  const open = () =>
    pushNamed('/richText', RichTextPageArgs.buildArgs(snippet.data, pageTitle)).catch((e: unknown) =>
      log.debug('The rich-text page cannot be opened:', errorName(e)),
    );
  return (
    <View style={styles.column}>
      <Text style={bodyStyle()} numberOfLines={4} ellipsizeMode="tail">
        {text}
      </Text>
      <View style={styles.gap}>{buttonOutlined(t.seeMore, open)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: 4 },
  gap: { marginTop: 12 },
  page: { flex: 1, backgroundColor: palette.neutralWhite },
  pagePicture: { width: '100%', aspectRatio: 4 / 3 },
  pageBody: { padding: 16 },
});
