import React, { memo } from 'react';

import { MarkerType } from '../../common/marker';
import { categoriesView } from '../../components/category_tips';
import { LongDescription } from '../../components/description';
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
import { DetailScrollView, HeaderButton, sliverAppBar, sliverHeader } from '../../components/header';
import { useAppLocalizations } from '../../l10n/app_localizations_provider';
import { pushNamed } from '../../navigation/navigator';
import { PostMessageViewArgs } from '../../member/send_message/post_message_args';
import { errorName, log } from '../../utils/log';
import type { Event } from '../model/event';
import { EventDetailArgs, EventDetailPageArgs } from './event_detail_page_args';
import { EventDetailPageController } from './event_detail_page_controller';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

function openMessageForm(event: Event): void {
  pushNamed('/postMesssage', PostMessageViewArgs.buildArgs('event', event.id)).catch((e: unknown) =>
    log.debug('The message form cannot be opened:', errorName(e)),
  );
}

/** The event's blocks under its header, each under its own condition. */
const EventContent = memo(function EventContent({ event }: { event: Event }) {
  return (
    <>
      {filled(event.contactName) ? <ContactNameBox name={event.contactName} /> : null}
      {event.categories ? <Inset>{categoriesView(event.categories)}</Inset> : null}
      {filled(event.longDescription) ? (
        <Inset>
          <LongDescription html={event.longDescription} />
        </Inset>
      ) : null}
      <DetailDivider />
      <VideoAndPhotos
        snippet={event.videoSnippet}
        description={event.videoDescription}
        photos={event.gallery && event.gallery.length > 0 ? event.gallery : undefined}
      />
      <PhoneAndWebsite phone={event.phone} website={event.url} />
      {event.address !== undefined || event.geo !== undefined ? (
        <DetailLocation
          type={MarkerType.EVENT}
          address={event.address ?? ''}
          geo={event.geo}
          title={event.title}
          subtitle={event.locationName}
          testID="event-location"
        />
      ) : null}
    </>
  );
});

/**
 * The page of one event, read from the server by id: the header with its date, time, recurrence
 * and time zone and "Send a message", then contact name, categories, description, video, photos,
 * contact rows and place.
 */
export function EventDetailPage({ event, eventId }: EventDetailArgs) {
  const t = useAppLocalizations();
  const controller = useDetailController(
    () => new EventDetailPageController(),
    (c) => void c.loadEvent(event, eventId),
  );
  return (
    <DetailStates state={controller} onRetry={() => void controller.loadEvent(event, eventId)}>
      {(loaded) => (
        <DetailScrollView
          appBar={sliverAppBar(() => shareDetail(loaded.title, loaded.detailUrl), filled(loaded.coverImageUrl), { favorite: loaded })}
        >
          {sliverHeader(loaded.coverImageUrl, loaded.title, {
            eventDate: loaded.displayDate,
            eventTime: loaded.displayTime,
            eventFrequency: loaded.recurringPhrase,
            timezone: loaded.timezone,
            headerButton: new HeaderButton('mail-outline', t.sendMessage, () => openMessageForm(loaded)),
          })}
          <EventContent event={loaded} />
          <BottomInset />
        </DetailScrollView>
      )}
    </DetailStates>
  );
}

EventDetailPage.buildArgs = EventDetailPageArgs.buildArgs;
EventDetailPage.fromArgs = EventDetailPageArgs.fromArgs;
