import type { ModuleType } from '../model/module_type';
import { pushNamed } from '../navigation/navigator';

/** The detail route of each module and its argument for an item id; a banner has no page. */
const DETAIL_ROUTES: Readonly<Record<ModuleType, readonly [string, (id: number) => unknown] | undefined>> = {
  listing: ['/listing', (id) => id],
  classified: ['/classified', (id) => id],
  event: ['/event_detail', (id) => ({ event: undefined, eventId: id })],
  article: ['/article', (id) => ({ article: undefined, articleId: id })],
  blog: ['/blog/detail', (id) => ({ blog: undefined, blogId: id })],
  deal: ['/deal', (id) => ({ deal: undefined, dealId: id })],
  banner: undefined,
};

/** Opens the detail page of an item by its module and id, keeping the current page below it. */
export function openItemDetail(module: ModuleType, id: number): void {
  const route = DETAIL_ROUTES[module];
  if (route) void pushNamed(route[0], route[1](id));
}
