import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AttachmentWidget } from '../../components/attachment';
import { MarkerType } from '../../common/marker';
import { MoreDescription } from '../../components/description';
import { DetailLocation } from '../../components/detail_location';
import { useDetailController } from '../../components/detail_page_controller';
import {
  BottomInset,
  ContactNameBox,
  DetailDivider,
  DetailStates,
  Inset,
  PhoneAndWebsite,
  shareDetail,
  VideoAndPhotos,
} from '../../components/detail_page_parts';
import { DetailScrollView, SendMessageParams, sliverAppBar, sliverHeader } from '../../components/header';
import { RichTextPageArgs } from '../../components/page_args';
import { SocialWidget } from '../../components/social';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { ListingOfferedByView } from '../../listing/listing_offeredby_view';
import { pushNamed } from '../../navigation/navigator';
import { VantTheme } from '../../theme';
import { errorName, log } from '../../utils/log';
import type { Classified } from '../model/classified';
import { ClassifiedDetailArgs, ClassifiedDetailPageArgs } from './classified_detail_page_args';
import { ClassifiedDetailController } from './classified_detail_controller';

function openDescription(classified: Classified): void {
  pushNamed('/richText', RichTextPageArgs.buildArgs(classified.detailDesc ?? '', classified.title)).catch((e: unknown) =>
    log.debug('The description page cannot be opened:', errorName(e)),
  );
}

/** The classified's blocks under its header, each under its own condition. */
const ClassifiedContent = memo(function ClassifiedContent({ classified: c }: { classified: Classified }) {
  const t = useAppLocalizations();
  return (
    <>
      {c.contactName !== undefined ? <ContactNameBox name={c.contactName} /> : null}
      {c.url !== undefined ? (
        <View style={styles.centred}>
          <SocialWidget website={c.url} />
        </View>
      ) : null}
      {c.summaryDesc !== undefined ? (
        <Inset>
          <MoreDescription text={c.summaryDesc} action={() => openDescription(c)} />
        </Inset>
      ) : null}
      <DetailDivider />
      <VideoAndPhotos snippet={c.videoSnippet} description={c.videoDescription} photos={c.gallery} />
      {c.attachment ? (
        <Inset>
          <AttachmentWidget label={t.additionalInformation} file={c.attachment.file} caption={c.attachment.caption} />
        </Inset>
      ) : null}
      <PhoneAndWebsite phone={c.phone} website={c.url} />
      {c.address !== undefined || c.geo !== undefined ? (
        <DetailLocation type={MarkerType.CLASSIFIED} address={c.address ?? ''} geo={c.geo} title={c.title} testID="classified-location" />
      ) : null}
      {c.listing ? <ListingOfferedByView theme={VantTheme.instance} listing={c.listing} /> : null}
    </>
  );
});

/**
 * The page of one classified ad, read from the server by id: the header with price, categories,
 * telephone and (with an e-mail address) "Send a message", then the ad's blocks.
 */
export function ClassifiedDetailPage({ classified, id }: ClassifiedDetailArgs) {
  const controller = useDetailController(
    () => new ClassifiedDetailController(),
    (c) => void c.loadDetail(classified, id),
  );
  return (
    <DetailStates state={controller} onRetry={() => void controller.loadDetail(classified, id)}>
      {(loaded) => (
        <DetailScrollView
          appBar={sliverAppBar(() => shareDetail(loaded.title, loaded.detailUrl), !!loaded.coverImagePath, { favorite: loaded })}
        >
          {sliverHeader(loaded.coverImagePath, loaded.title, {
            singlePrice: loaded.displayPrice,
            categories: loaded.categories,
            sendMessageParams: loaded.email !== undefined ? new SendMessageParams('classified', loaded.id) : undefined,
            phones: loaded.phone !== undefined ? [loaded.phone] : [],
          })}
          <ClassifiedContent classified={loaded} />
          <BottomInset />
        </DetailScrollView>
      )}
    </DetailStates>
  );
}

ClassifiedDetailPage.fromArgs = ClassifiedDetailPageArgs.fromArgs;

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
