import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView } from '../common/error_view';
import { showSnackBarSuccess } from '../common/snack_bar';
import { PageProgress } from '../deal/page_progress';
import { useAppLocalizations } from '../l10n/app_localizations_provider';
import { Share } from '../platform/share';
import { textStyle } from '../typography';
import { locator } from '../utils/locator';
import { errorName, log } from '../utils/log';
import { ContactWidget } from './contact';
import { detailShareText } from './detail_share_text';
import { PhotoGalleryWidget } from './photo_gallery';
import { VideoPlayer } from './video_player';
import type { Photo } from '../model/photo';

/**
 * Shares the item's title and address as plain text; where there is no share sheet and the text
 * was copied instead, a snack bar says so.
 */
export function shareDetail(title: string | undefined, detailUrl: string | undefined): void {
  locator
    .get(Share)
    .shareText(detailShareText(title, detailUrl))
    .then((outcome) => {
      if (outcome === 'copied') showSnackBarSuccess((t) => t.copiedToClipboard);
    })
    .catch((e: unknown) => log.debug('The item cannot be shared:', errorName(e)));
}

/**
 * The body of a detail page by its state: the spinner until a load settles (never content without
 * a record), the error view with Retry and no app bar, else the content.
 */
export function DetailStates<T>({
  state,
  onRetry,
  children,
}: {
  state: { readonly loading: boolean; readonly error: boolean; readonly record: T | undefined };
  onRetry: () => void;
  children: (record: T) => ReactNode;
}) {
  let body: ReactNode;
  if (state.error) body = <ErrorView onRetry={onRetry} />;
  else if (state.loading || state.record === undefined) body = <PageProgress />;
  else body = children(state.record);
  return <View style={styles.page}>{body}</View>;
}

/** The bordered box of an item's contact person. */
export function ContactNameBox({ name }: { name: string }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.contactBox} testID="contact-name">
      <Text style={styles.contactLabel}>{t.contactNameLabel}</Text>
      <Text style={styles.contactName}>{name}</Text>
    </View>
  );
}

export function DetailDivider() {
  return <View style={styles.divider} testID="detail-divider" />;
}

/** Space below the content, clear of the system bar. */
export function BottomInset() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom + 24 }} />;
}

/** A content block inset on both sides. */
export function Inset({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.inset} testID={testID}>
      {children}
    </View>
  );
}

/** The video (with a snippet) and the photos (given a gallery) of a detail page. */
export function VideoAndPhotos({ snippet, description, photos }: { snippet?: string; description?: string; photos?: readonly Photo[] }) {
  const t = useAppLocalizations();
  return (
    <>
      {snippet !== undefined ? (
        <Inset>
          <VideoPlayer snippet={snippet} description={description} />
        </Inset>
      ) : null}
      {photos ? (
        <Inset>
          <PhotoGalleryWidget title={t.photos} photos={photos} flag={false} />
        </Inset>
      ) : null}
    </>
  );
}

/** The telephone and website rows, when either is present (an empty text counts). */
export function PhoneAndWebsite({ phone, website }: { phone?: string; website?: string }) {
  if (phone === undefined && website === undefined) return null;
  return (
    <Inset testID="contact-rows">
      <ContactWidget phone={phone} website={website} />
    </Inset>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  contactBox: { marginHorizontal: 16, marginTop: 16, borderWidth: 1, borderColor: '#E0E0E6', borderRadius: 8, padding: 12, gap: 4 },
  contactLabel: textStyle(12, 400, '#797A80'),
  contactName: textStyle(16, 500, '#3D3D40'),
  divider: { height: 1, backgroundColor: 'rgba(182, 182, 191, 0.32)', marginHorizontal: 16, marginVertical: 16 },
  inset: { paddingHorizontal: 16, paddingVertical: 8 },
});
