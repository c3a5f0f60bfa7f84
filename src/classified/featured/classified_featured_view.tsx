import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SkeletonNetworkImage } from '../../components/image';
import { CardStrip, StripHeading } from '../../components/strip_heading';
import { pushPage } from '../../navigation/navigator';
import { useVantTheme, palette } from '../../theme';
import { textStyle } from '../../typography';
import { errorName, log } from '../../utils/log';
import { ClassifiedDetailPage } from '../../navigation/detail_pages';
import type { Classified } from '../model/classified';

export const CLASSIFIED_CARD = { width: 206, height: 231, picture: 154 } as const;

function openClassified(classified: Classified): void {
  pushPage(<ClassifiedDetailPage classified={classified} />).catch((e: unknown) =>
    log.debug('The classified page cannot be opened:', errorName(e)),
  );
}

function ClassifiedCard({ classified }: { classified: Classified }) {
  const theme = useVantTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => openClassified(classified)} style={styles.card} testID="classified-card">
      <View style={styles.picture}>
        <SkeletonNetworkImage imageUrl={classified.imageUrl ?? ''} />
      </View>
      <Text style={[styles.price, { color: theme.colors.brandPrimaryMedium }]} numberOfLines={1} allowFontScaling={false}>
        {classified.displayPrice ?? ''}
      </Text>
      <Text style={styles.title} numberOfLines={2} allowFontScaling={false}>
        {classified.title}
      </Text>
    </Pressable>
  );
}

/** A strip of classified cards under a label. */
export function ClassifiedFeaturedView({
  classifieds,
  label,
  onSeeMore,
}: {
  classifieds: readonly Classified[];
  label: string;
  onSeeMore?: () => void;
}) {
  return (
    <View style={styles.strip} testID="classified-strip">
      <StripHeading label={label} onSeeMore={onSeeMore} fixedLabelSize />
      <CardStrip
        items={classifieds}
        width={CLASSIFIED_CARD.width}
        height={CLASSIFIED_CARD.height}
        renderCard={(item) => <ClassifiedCard classified={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 16 },
  card: {
    width: CLASSIFIED_CARD.width,
    height: CLASSIFIED_CARD.height,
    backgroundColor: palette.neutralWhite,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.border,
  },
  picture: { width: CLASSIFIED_CARD.width, height: CLASSIFIED_CARD.picture },
  price: { ...textStyle(16, 700), paddingHorizontal: 8, paddingTop: 8 },
  title: { ...textStyle(14, 500, palette.neutralDarkest), paddingHorizontal: 8, paddingTop: 4 },
});
