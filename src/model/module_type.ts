import { defineEnum, EnumMember } from '../utils/enum_util';

/** The content modules, in their fixed order (the order is the member's index). */
export const ModuleType = defineEnum('ModuleType', ['listing', 'event', 'article', 'blog', 'classified', 'deal', 'banner'] as const);
export type ModuleType = EnumMember<typeof ModuleType>;

/** The modules whose items take a message to their owner; the name is the send path's segment. */
export const PostMessageModule = defineEnum('PostMessageModule', ['listing', 'event', 'classified'] as const);
export type PostMessageModule = EnumMember<typeof PostMessageModule>;

/** The outside accounts a member can sign in with. */
export const SocialProvider = defineEnum('SocialProvider', ['facebook', 'google', 'apple'] as const);
export type SocialProvider = EnumMember<typeof SocialProvider>;
