import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ad } from '../ad/model/ad';
import { ErrorView } from '../common/error_view';
import { openItemDetail } from '../search/open_item_detail';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { Listing } from '../listing/model/listing';
import type { SearchRecord } from '../search/model/search_result';
import { textStyle } from '../typography';
import { useListenable } from '../utils/change_notifier';
import { vant } from '../vant';
import { ItemResultsController, moduleOf } from './item_results_controller';
import { CentredSpinner, NetworkPicture } from './member_widgets';

function pictureOf(record: SearchRecord): string | undefined {
  if (record instanceof Listing) return record.imageUrl ?? record.logoImageUrl;
  return (record as { imageUrl?: string }).imageUrl;
}

/** One found item: its picture and its title; a tap opens its page. */
function ItemCard({ record }: { record: Exclude<SearchRecord, Ad> }) {
  const picture = pictureOf(record);
  const module = moduleOf(record);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openItemDetail(module, record.id)}
      style={({ pressed }) => [styles.card, vant.shadow.shadowSmall.style, pressed && styles.pressed]}
    >
      <View style={styles.picture}>{picture ? <NetworkPicture uri={picture} style={styles.picture} fit="cover" /> : vant.placeholder(72, 96)}</View>
      <View style={styles.cardText}>
        <Text numberOfLines={2} style={styles.title}>
          {record.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The found items of a fixed-items search: the spinner while the first page loads, the error view
 * with Retry after a failure, "No results found." when nothing came back, else the cards; the
 * next page loads when the list nears its end (`onEndReached` of the scroll view that holds it).
 */
export function ItemResultsView({ controller }: { controller: ItemResultsController }) {
  const t = useAppLocalizations();
  useListenable(controller);
  const records = controller.listResults.filter((r): r is Exclude<SearchRecord, Ad> => !(r instanceof Ad));
  if (controller.hasError) return <ErrorView onRetry={() => void controller.retry()} />;
  if (records.length === 0 && (controller.isLoading || !controller.result)) return <CentredSpinner />;
  if (records.length === 0) {
    return (
      <View style={styles.none}>
        <Text style={styles.noneText}>{t.noResultsFound}</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {records.map((r) => (
        <ItemCard key={`${moduleOf(r)}:${r.id}`} record={r} />
      ))}
      {controller.isLoading ? <CentredSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', minHeight: 72 },
  pressed: { opacity: 0.8 },
  picture: { width: 96, height: 72, backgroundColor: '#EEEEF2', overflow: 'hidden' },
  cardText: { flex: 1, padding: 12, justifyContent: 'center' },
  title: { ...textStyle(16, 500, '#202020') },
  none: { padding: 32, alignItems: 'center' },
  noneText: { ...textStyle(14, 400, '#797A80') },
});
