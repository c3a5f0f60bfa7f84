import FontAwesome from '../components/font_awesome';
import MaterialIcons from '../components/material_icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import messengerIcon from '../../assets/ic_msg_messenger.svg';
import telegramIcon from '../../assets/ic_msg_telegram.svg';
import { BoxedButton, BoxedItem } from '../common/boxed_button';
import { TintedAssetSvg } from '../components/tinted_asset_svg';
import type { Listing } from '../listing/model/listing';
import { schemeOf, shouldLaunchIfPossible } from '../string_apis';
import { useVantTheme, palette } from '../theme';
import { textStyle } from '../typography';
import { CHAT_LINK_SCHEMES, messengerAddress, telegramAddress, whatsappAddress } from '../utils/chat_links';
import { TEL_SCHEMES, telAddress } from '../utils/phone_links';
import { SampleRecords, useSampleTexts } from './sample_records';

const TEXTS = {
  en: { label: 'Call or chat', plain: 'Without options', filler: 'The drop-down follows its button as the page scrolls.' },
  es: { label: 'Llamar o chatear', plain: 'Sin opciones', filler: 'La lista sigue a su botón al desplazar la página.' },
  pt: { label: 'Ligar ou conversar', plain: 'Sem opções', filler: 'A lista acompanha o botão ao rolar a página.' },
};

/** Listing 1's numbers and chat links as the options of one button. */
function optionsOf(listing: Listing, color: string): BoxedItem[] {
  const items: BoxedItem[] = [];
  const phone = (n: string | undefined) => {
    const address = n ? telAddress(n) : undefined;
    if (n && address) items.push(new BoxedItem(<MaterialIcons name="phone" size={16} color={color} />, address, n));
  };
  phone(listing.phone);
  phone(listing.phone2?.value);
  const im = listing.instantMessage;
  const whatsapp = im?.whatsapp ? whatsappAddress(im.whatsapp) : undefined;
  if (whatsapp) items.push(new BoxedItem(<FontAwesome name="whatsapp" size={16} color={color} />, whatsapp, 'Whatsapp'));
  const telegram = im?.telegram ? telegramAddress(im.telegram) : undefined;
  if (telegram) items.push(new BoxedItem(<TintedAssetSvg asset={telegramIcon} size={16} color={color} />, telegram, 'Telegram'));
  const messenger = im?.messenger ? messengerAddress(im.messenger.value) : undefined;
  if (messenger && im?.messenger)
    items.push(new BoxedItem(<TintedAssetSvg asset={messengerIcon} size={16} color={color} />, messenger, im.messenger.label));
  return items;
}

/** Opens a chosen option with the schemes its kind may have. */
function open(url?: string) {
  if (url) void shouldLaunchIfPossible(url, schemeOf(url) === 'tel' ? TEL_SCHEMES : CHAT_LINK_SCHEMES);
}

/** A boxed button whose drop-down offers listing 1's numbers and chat links. */
export default function BoxedButtonSample() {
  const theme = useVantTheme();
  const t = useSampleTexts(TEXTS);
  const color = theme.colors.brandPrimaryMedium;
  return (
    <SampleRecords read={(api) => api.loadListing(1)}>
      {(listing) => (
        <View style={styles.box}>
          <View style={styles.buttons}>
            <View style={styles.cell}>
              <BoxedButton
                label={t.label}
                icon={<MaterialIcons name="phone" size={18} color={color} />}
                action={open}
                options={optionsOf(listing, color)}
              />
            </View>
            <View style={styles.cell}>
              <BoxedButton
                label={t.plain}
                icon={<MaterialIcons name="public" size={18} color={color} />}
                action={() => open(listing.url)}
              />
            </View>
          </View>
          <Text style={styles.text}>{t.filler}</Text>
        </View>
      )}
    </SampleRecords>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, minHeight: 1200 },
  buttons: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  text: { ...textStyle(14, 400, palette.neutralMedium), marginTop: 240 },
});
