import { Messaging } from '../model/config';
import { chatAddress, messagingAddress } from './chat_links';

describe('chat links', () => {
  it.each([
    ['whatsapp', '351210000100', 'https://wa.me/351210000100'],
    ['whatsapp', '+351 (21) 000-0100', 'https://wa.me/351210000100'],
    ['whatsapp', '123@evil.example/x?y', 'https://wa.me/123'],
    ['telegram', 'portoverde_city', 'https://t.me/portoverde_city'],
    ['telegram', 'evil.example/path?q=1#f', 'https://t.me/evil.example%2Fpath%3Fq%3D1%23f'],
    ['telegram', '@user:pass', 'https://t.me/%40user%3Apass'],
    ['messenger', 'porto.verde', 'https://m.me/porto.verde'],
    ['messenger', 'café porto', 'https://m.me/caf%C3%A9%20porto'],
    ['messenger', '\\\\evil.example', 'https://m.me/%5C%5Cevil.example'],
  ] as const)('%s %j gives %s', (type, value, address) => {
    expect(chatAddress(type, value)).toBe(address);
    const url = new URL(address);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(url.pathname.split('/')).toHaveLength(2);
  });

  it.each([
    ['telegram', '.'],
    ['telegram', '..'],
    ['messenger', '..'],
    ['telegram', ''],
    ['telegram', '   '],
    ['messenger', ''],
    ['messenger', '\t\n'],
    ['whatsapp', ''],
    ['whatsapp', ' '],
    ['whatsapp', '+ ( ) -'],
  ] as const)('%s %j is no path segment and gives no link', (type, value) => {
    expect(chatAddress(type, value)).toBeUndefined();
  });

  it('reads the contact of the configuration', () => {
    expect(messagingAddress(new Messaging('telegram', 'portoverde_city'))).toBe('https://t.me/portoverde_city');
  });
});
