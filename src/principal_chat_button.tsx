import FontAwesome from './components/font_awesome';
import React, { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Circle, Defs, LinearGradient, Stop, Svg } from './common/svg_elements';
import messengerIcon from '../assets/ic_msg_messenger.svg';
import telegramIcon from '../assets/ic_msg_telegram.svg';
import { useAppLocalizations } from './l10n/app_localizations_provider';
import { TintedAssetSvg } from './components/tinted_asset_svg';
import type { Messaging, MessagingType } from './model/config';
import { shouldLaunchIfPossible } from './string_apis';
import { CHAT_LINK_SCHEMES, messagingAddress } from './utils/chat_links';
import { log } from './utils/log';
import { palette } from './theme';

export const CHAT_BUTTON_SIZE = 56;
const ICON_SIZE = 24;
const WHITE = palette.neutralWhite;

/** Per chat service: its name (as the services write it) and the button's colour. */
export const chatServices: Record<MessagingType, { readonly name: string; readonly color: string }> = {
  whatsapp: { name: 'WhatsApp', color: palette.chatWhatsApp },
  telegram: { name: 'Telegram', color: palette.chatTelegram },
  messenger: { name: 'Messenger', color: palette.chatMessenger },
};

function MessengerGradient() {
  const id = `messenger-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const r = CHAT_BUTTON_SIZE / 2;
  return (
    <Svg width={CHAT_BUTTON_SIZE} height={CHAT_BUTTON_SIZE} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.chatMessenger} />
          <Stop offset="1" stopColor={palette.chatGradientEnd} />
        </LinearGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </Svg>
  );
}

function ChatIcon({ type }: { type: MessagingType }) {
  switch (type) {
    case 'whatsapp':
      return (
        <View testID="chat-icon-whatsapp">
          <FontAwesome name="whatsapp" size={ICON_SIZE} color={WHITE} />
        </View>
      );
    case 'telegram':
      return <TintedAssetSvg asset={telegramIcon} size={ICON_SIZE} color={WHITE} testID="chat-icon-telegram" />;
    case 'messenger':
      return <TintedAssetSvg asset={messengerIcon} size={ICON_SIZE} color={WHITE} testID="chat-icon-messenger" />;
  }
}

/** Opens the site's chat contact in its service, when the device can open the link. */
export async function openChat(messaging: Messaging): Promise<boolean> {
  const address = messagingAddress(messaging);
  if (address === undefined) {
    log.debug(`The ${messaging.type} contact is not a usable handle`);
    return false;
  }
  return shouldLaunchIfPossible(address, CHAT_LINK_SCHEMES);
}

/** The round floating button of the shell's first tab that opens the site's chat contact. */
export function ChatButton({ messaging }: { messaging: Messaging }) {
  const t = useAppLocalizations();
  const service = chatServices[messaging.type];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.chatOn(service.name)}
      onPress={() => void openChat(messaging)}
      style={({ pressed }) => [styles.button, { backgroundColor: service.color }, pressed && styles.pressed]}
    >
      {messaging.type === 'messenger' ? <MessengerGradient /> : null}
      <View style={styles.icon}>
        <ChatIcon type={messaging.type} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: CHAT_BUTTON_SIZE,
    height: CHAT_BUTTON_SIZE,
    borderRadius: CHAT_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2), 0px 6px 10px rgba(0, 0, 0, 0.14)',
  },
  pressed: { opacity: 0.85 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
