import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { palette } from '../theme';
import { textStyle } from '../typography';
import { buttonText } from './buttons';
import { HtmlView } from './html/html_view';
import { scrollIntoView, useScrollHost } from './scroll_into_view';
import { VerticalGradient } from './vertical_gradient';

/** The height of a folded long description. */
export const FOLDED_HEIGHT = 85;

const titleStyle = () => ({ ...textStyle(18, 700, palette.neutralDarkest), marginBottom: 8 });
const bodyStyle = () => textStyle(14, 400, palette.neutralDark, 1.5);

/** A title and a plain text; an empty title keeps its line. */
export function ShortDescription({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.column}>
      <Text style={titleStyle()} allowFontScaling={false} accessibilityRole="header">
        {title || ' '}
      </Text>
      <Text style={bodyStyle()} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

/** White at the bottom to transparent white at the top, over the folded text. */
function Fade() {
  return (
    <VerticalGradient
      top={{ color: palette.neutralWhite, opacity: 0 }}
      bottom={{ color: palette.neutralWhite, opacity: 1 }}
      testID="description-fade"
    />
  );
}

/**
 * An HTML description folded to 85 with a fade, "Show more" unfolding it and "Hide" folding it
 * again and bringing the block's top back into view. The button shows whatever the length.
 */
export function LongDescription({ html, title }: { html: string; title?: string }) {
  const t = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  const host = useScrollHost();
  const frame = useRef<View | null>(null);
  const toggle = () => {
    setExpanded((e) => !e);
    // After the new height is laid out.
    requestAnimationFrame(() => void scrollIntoView({ ref: frame, host }, { alignTop: true, durationMs: 250 }));
  };
  return (
    <View ref={frame} style={styles.column} collapsable={false}>
      {title ? (
        <Text style={titleStyle()} allowFontScaling={false} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <View style={expanded ? undefined : styles.folded} testID="long-description-text">
        <HtmlView html={html} baseStyle={bodyStyle()} />
        {expanded ? null : <Fade />}
      </View>
      <View style={styles.centre}>
        <TextButton label={expanded ? t.hide : t.showMore} onPress={toggle} />
      </View>
    </View>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return buttonText(label, onPress);
}

/** A plain text with "See more" across the width, which runs the caller's action. */
export function MoreDescription({ text, action }: { text: string; action: () => void }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.column}>
      <Text style={bodyStyle()}>{text}</Text>
      <View style={styles.fullWidth}>{buttonText(t.seeMore, action)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  folded: { height: FOLDED_HEIGHT, overflow: 'hidden' },
  centre: { alignItems: 'center', marginTop: 4 },
  fullWidth: { alignSelf: 'stretch', marginTop: 4 },
});
