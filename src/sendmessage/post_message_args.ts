import type { PostMessageModule } from '../model/module_type';

/**
 * The argument of "/postMesssage" for a message about the item `id` of `module`. Kept apart from
 * the route table so that views of lazily loaded pages can build it without importing the table.
 */
export function buildPostMessageArgs(module: PostMessageModule, id: number): { readonly module: PostMessageModule; readonly id: number } {
  return { module, id };
}
