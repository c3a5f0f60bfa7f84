import { Messaging, MessagingType } from '../model/config';

/** The public link bases of the chat services; the handle follows as one path segment. */
export const WHATSAPP_CHAT_BASE = 'https://wa.me/';
export const TELEGRAM_LINK_BASE = 'https://t.me/';
export const MESSENGER_LINK_BASE = 'https://m.me/';

/** The schemes a chat link may have: every base above is a web address. */
export const CHAT_LINK_SCHEMES: readonly string[] = ['https'];

/**
 * A handle as one path segment: percent-encoded, so that "/", "?", "#", "@" or ":" in it cannot
 * reach another host, path or query. "." and ".." would be read as a step in the path, and an
 * empty or blank handle would name the service's front page, so they give no segment at all.
 */
function segment(handle: string): string | undefined {
  if (handle.trim() === '' || handle === '.' || handle === '..') return undefined;
  return encodeURIComponent(handle);
}

/**
 * WhatsApp's click-to-chat address of a telephone number: its digits only, as the service wants;
 * none for a number without digits.
 */
export function whatsappAddress(number: string): string | undefined {
  const digits = number.replace(/\D/g, '');
  return digits === '' ? undefined : WHATSAPP_CHAT_BASE + digits;
}

/** Telegram's address of a user name; none for a handle that cannot be a path segment. */
export function telegramAddress(userName: string): string | undefined {
  const s = segment(userName);
  return s === undefined ? undefined : TELEGRAM_LINK_BASE + s;
}

/** Messenger's address of a page name; none for a handle that cannot be a path segment. */
export function messengerAddress(pageName: string): string | undefined {
  const s = segment(pageName);
  return s === undefined ? undefined : MESSENGER_LINK_BASE + s;
}

export function chatAddress(type: MessagingType, value: string): string | undefined {
  switch (type) {
    case 'whatsapp':
      return whatsappAddress(value);
    case 'telegram':
      return telegramAddress(value);
    case 'messenger':
      return messengerAddress(value);
  }
}

/** The address of the site's chat contact. */
export function messagingAddress(messaging: Messaging): string | undefined {
  return chatAddress(messaging.type, messaging.value);
}
