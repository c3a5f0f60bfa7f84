import { DetailPageController } from '../../components/detail_page_controller';
import { RecentlyViewed } from '../../recent_view';
import type { Classified } from '../model/classified';

/** The state of one classified page: the classified read by id, the loading and error flags. */
export class ClassifiedDetailController extends DetailPageController<Classified> {
  protected readonly what = 'classified';

  protected fetch(id: number): Promise<Classified> {
    return this.api.loadClassified(id);
  }

  protected recentEntry(id: string): RecentlyViewed {
    return RecentlyViewed.classified(id);
  }

  get classified(): Classified | undefined {
    return this.record;
  }

  /** Loads by the handed-over classified's id, else `id`; a failure shows as the error flag. */
  loadDetail(classified: Classified | undefined, id: number | undefined): Promise<void> {
    return this.loadQuietly(classified ? classified.id : id);
  }
}
