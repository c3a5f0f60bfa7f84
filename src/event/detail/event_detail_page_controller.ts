import { DetailPageController } from '../../components/detail_page_controller';
import { RecentlyViewed } from '../../recent_view';
import type { Event } from '../model/event';

/** The state of one event page: the event read by id, the loading and error flags. */
export class EventDetailPageController extends DetailPageController<Event> {
  constructor() {
    super('event', (api, id) => api.loadEvent(id), RecentlyViewed.event);
  }

  get event(): Event | undefined {
    return this.record;
  }

  /** Loads by the handed-over event's id, else `eventId`; a failure shows as the error flag. */
  loadEvent(event: Event | undefined, eventId: number | undefined): Promise<void> {
    return this.loadQuietly(event ? event.id : eventId);
  }
}
