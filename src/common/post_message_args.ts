import type { PostMessageModule } from '../model/module_type';

/** The argument of "/postMesssage" for a message about the item `id` of `module`. */
export function buildPostMessageArgs(module: PostMessageModule, id: number): { readonly module: PostMessageModule; readonly id: number } {
  return { module, id };
}
