import { EnumParseError, EnumUtil } from './enum_util';
import { MessagingType } from '../model/config';
import { ModuleType, PostMessageModule, SocialProvider } from '../model/module_type';

describe('EnumUtil', () => {
  it('keeps the members in their fixed order, which is their index', () => {
    expect(ModuleType.values).toEqual(['listing', 'event', 'article', 'blog', 'classified', 'deal', 'banner']);
    expect(EnumUtil.indexOf(ModuleType, 'banner')).toBe(6);
    expect(PostMessageModule.values).toEqual(['listing', 'event', 'classified']);
    expect(SocialProvider.values).toEqual(['facebook', 'google', 'apple']);
  });

  it('writes and reads a member by its exact name', () => {
    expect(EnumUtil.inString<ModuleType>('classified')).toBe('classified');
    expect(EnumUtil.enumFromString(ModuleType, 'deal')).toBe('deal');
    expect(EnumUtil.enumFromString(SocialProvider, EnumUtil.inString<SocialProvider>('google'))).toBe('google');
  });

  it.each([
    [
      ModuleType,
      'Listing',
      'No element Listing found in [ModuleType.listing, ModuleType.event, ModuleType.article, ModuleType.blog, ModuleType.classified, ModuleType.deal, ModuleType.banner]',
    ],
    [MessagingType, 'skype', 'No element skype found in [MessagingType.whatsapp, MessagingType.telegram, MessagingType.messenger]'],
    [SocialProvider, ' google', 'No element  google found in [SocialProvider.facebook, SocialProvider.google, SocialProvider.apple]'],
    [PostMessageModule, '', 'No element  found in [PostMessageModule.listing, PostMessageModule.event, PostMessageModule.classified]'],
  ])('a name that matches no member raises the exact message (%#)', (def, text, message) => {
    let error: unknown;
    try {
      EnumUtil.enumFromString(def, text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(EnumParseError);
    expect((error as Error).message).toBe(message);
  });

  it('tells a text that names no member without raising', () => {
    expect(EnumUtil.tryFromString(ModuleType, 'blog')).toBe('blog');
    expect(EnumUtil.tryFromString(ModuleType, 'BLOG')).toBeUndefined();
    expect(EnumUtil.tryFromString(ModuleType, 3)).toBeUndefined();
  });

  it('gives a human name with a capital first letter, and none for none', () => {
    expect(EnumUtil.inStringHuman<ModuleType>('listing')).toBe('Listing');
    expect(EnumUtil.inStringHuman('already')).toBe('Already');
    expect(EnumUtil.inStringHuman('Éclair')).toBe('Éclair');
    expect(EnumUtil.tryInString<ModuleType>('event')).toBe('event');
    expect(EnumUtil.tryInString(undefined)).toBeUndefined();
    expect(EnumUtil.tryInString(null)).toBeUndefined();
  });
});
