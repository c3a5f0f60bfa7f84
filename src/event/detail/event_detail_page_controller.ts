import { DetailPageController } from '../../components/detail_page_controller';
import { RecentlyViewed } from '../../recent_view';
import type { Event } from '../model/event';

/** The state of one event page: the event read by id, the loading and error flags. */
export class EventDetailPageController extends DetailPageController<Event> {
  protected readonly what = 'event';

  protected fetch(id: number): Promise<Event> {
    return this.api.loadEvent(id);
  }

  protected recentEntry(id: string): RecentlyViewed {
    return RecentlyViewed.event(id);
  }

  get event(): Event | undefined {
    return this.record;
  }

  /** Loads by the handed-over event's id, else `eventId`; a failure shows as the error flag. */
  loadEvent(event: Event | undefined, eventId: number | undefined): Promise<void> {
    return this.loadQuietly(event ? event.id : eventId);
  }
}
