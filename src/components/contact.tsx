import FontAwesome from './font_awesome';
import MaterialIcons from './material_icons';
import React, { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import messengerIcon from '../../assets/ic_msg_messenger.svg';
import telegramIcon from '../../assets/ic_msg_telegram.svg';
import type { InstantMessage } from '../listing/model/instant_message';
import type { Phone } from '../listing/model/phone';
import { shouldLaunchIfPossible } from '../string_apis';
import { useVantTheme, palette, withOpacity } from '../theme';
import { textStyle } from '../typography';
import { CHAT_LINK_SCHEMES, messengerAddress, telegramAddress, whatsappAddress } from '../utils/chat_links';
import { directionsToAddress, WEB_SCHEMES } from '../utils/directions_links';
import { TEL_SCHEMES, telAddress } from '../utils/phone_links';
import { TintedAssetSvg } from './tinted_asset_svg';

const ICON_SIZE = 24;

/** One way of contact: what the row says and the link it opens (none: the row opens nothing). */
export interface ContactRow {
  readonly key: 'phone' | 'phone2' | 'website' | 'address' | 'messenger' | 'whatsapp' | 'telegram';
  readonly label: string;
  readonly caption?: string;
  readonly link?: { readonly address: string; readonly schemes: readonly string[] };
}

export interface ContactWidgetProps {
  readonly phone?: string;
  readonly website?: string;
  readonly phone2?: Phone;
  readonly address?: string;
  readonly instantMessage?: InstantMessage;
}

const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

function dial(number: string): ContactRow['link'] {
  const address = telAddress(number);
  return address === undefined ? undefined : { address, schemes: TEL_SCHEMES };
}

function chat(address: string | undefined): ContactRow['link'] {
  return address === undefined ? undefined : { address, schemes: CHAT_LINK_SCHEMES };
}

/**
 * The rows in their fixed order, each only when its entry has text. A chat handle that cannot
 * be a link (no digits for WhatsApp, no path segment for Telegram or Messenger) gives no row.
 */
export function contactRows({ phone, website, phone2, address, instantMessage: im }: ContactWidgetProps): ContactRow[] {
  const rows: ContactRow[] = [];
  if (present(phone)) rows.push({ key: 'phone', label: phone, link: dial(phone) });
  if (phone2 && present(phone2.value)) {
    rows.push({
      key: 'phone2',
      label: phone2.value,
      caption: present(phone2.label) ? `(${phone2.label})` : undefined,
      link: dial(phone2.value),
    });
  }
  if (present(website)) rows.push({ key: 'website', label: website, link: { address: website, schemes: WEB_SCHEMES } });
  if (present(address))
    rows.push({ key: 'address', label: address, link: { address: directionsToAddress(address), schemes: WEB_SCHEMES } });
  const messenger = im?.messenger;
  if (messenger && present(messenger.value)) {
    const link = chat(messengerAddress(messenger.value));
    if (link) rows.push({ key: 'messenger', label: messenger.label, link });
  }
  if (present(im?.whatsapp) && /\d/.test(im.whatsapp)) {
    rows.push({ key: 'whatsapp', label: 'Whatsapp', link: chat(whatsappAddress(im.whatsapp)) });
  }
  if (present(im?.telegram)) {
    const link = chat(telegramAddress(im.telegram));
    if (link) rows.push({ key: 'telegram', label: 'Telegram', link });
  }
  return rows;
}

function RowIcon({ kind, color }: { kind: ContactRow['key']; color: string }): ReactNode {
  switch (kind) {
    case 'phone':
    case 'phone2':
      return <MaterialIcons name="phone" size={ICON_SIZE} color={color} />;
    case 'website':
      return <MaterialIcons name="public" size={ICON_SIZE} color={color} />;
    case 'address':
      return <MaterialIcons name="place" size={ICON_SIZE} color={color} />;
    case 'messenger':
      return <TintedAssetSvg asset={messengerIcon} size={ICON_SIZE} color={color} />;
    case 'whatsapp':
      return <FontAwesome name="whatsapp" size={ICON_SIZE} color={color} />;
    case 'telegram':
      return <TintedAssetSvg asset={telegramIcon} size={ICON_SIZE} color={color} />;
  }
}

/** The contact rows of a detail page; each opens its link when the platform can. */
export function ContactWidget(props: ContactWidgetProps) {
  const theme = useVantTheme();
  const rows = contactRows(props);
  const brand = theme.colors.brandPrimaryMedium;
  if (rows.length === 0) return null;
  return (
    <View style={styles.list}>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          accessibilityRole="button"
          accessibilityLabel={row.caption ? `${row.label} ${row.caption}` : row.label}
          onPress={() => {
            if (row.link) void shouldLaunchIfPossible(row.link.address, row.link.schemes);
          }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={styles.texts}>
            <Text style={[styles.label, row.caption === undefined && styles.grow]} numberOfLines={2}>
              {row.label}
            </Text>
            {row.caption !== undefined ? <Text style={styles.caption}>{` ${row.caption}`}</Text> : null}
          </View>
          <RowIcon kind={row.key} color={brand} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: withOpacity(palette.neutralLight, 0.32),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    backgroundColor: palette.neutralWhite,
  },
  pressed: { backgroundColor: withOpacity(palette.neutralLight, 0.16) },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  label: textStyle(14, 500, palette.neutralDark),
  grow: { flex: 1 },
  caption: textStyle(12, 400, palette.neutralMedium),
});
