import { DetailPageController } from '../../components/detail_page_controller';
import { RecentlyViewed } from '../../recent_view';
import type { Article } from '../model/article';

/** The state of one article page: the article read by id, the loading and error flags. */
export class ArticleDetailPageController extends DetailPageController<Article> {
  constructor() {
    super('article', (api, id) => api.loadArticle(id), RecentlyViewed.article);
  }

  get article(): Article | undefined {
    return this.record;
  }

  /**
   * Loads by `articleId`, else the handed-over article's id. A failure sets the error flag and is
   * passed on, so that the page's unawaited start hands it to the crash reporter.
   */
  loadArticle(article: Article | undefined, articleId: number | undefined): Promise<void> {
    return this.loadRecord(articleId ?? article?.id);
  }
}
