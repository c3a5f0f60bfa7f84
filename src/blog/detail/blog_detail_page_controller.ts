import { DetailPageController } from '../../components/detail_page_controller';
import { RecentlyViewed } from '../../recent_view';
import type { Blog } from '../model/blog';

/** The state of one blog post page: the post read by id, the loading and error flags. */
export class BlogDetailPageController extends DetailPageController<Blog> {
  constructor() {
    super('blog post', (api, id) => api.loadBlog(id), RecentlyViewed.blog);
  }

  get blog(): Blog | undefined {
    return this.record;
  }

  /** Loads by `blogId`, else the handed-over post's id; a failure goes to the debug log only. */
  loadBlog(blog: Blog | undefined, blogId: number | undefined): Promise<void> {
    return this.loadQuietly(blogId ?? blog?.id);
  }
}
