import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Article } from '../article/model/article';
import { buttonColored, buttonColoredIconed, buttonOutlined, buttonText } from '../components/buttons';
import { categoriesView } from '../components/category_tips';
import { chipAction, chipDelete, chipSelection } from '../components/chips';
import type { ApiService } from '../services/api_service';
import { textStyle } from '../typography';
import { SampleSection } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: {
    buttons: 'Buttons',
    send: 'Send message',
    disabled: 'Accept the terms first',
    download: 'Download coupon',
    later: 'Maybe later',
    filter: 'Filter',
    seeMore: 'See more',
    chips: 'Chips',
    share: 'Share',
    terrace: 'Terrace',
    wifi: 'Free Wi-Fi',
    downtown: 'Downtown',
    categories: (max: number) => `Categories of an article, at most ${max}`,
    pressed: (what: string) => `Pressed: ${what}`,
  },
  es: {
    buttons: 'Botones',
    send: 'Enviar mensaje',
    disabled: 'Acepte primero los términos',
    download: 'Descargar cupón',
    later: 'Quizás más tarde',
    filter: 'Filtrar',
    seeMore: 'Ver más',
    chips: 'Chips',
    share: 'Compartir',
    terrace: 'Terraza',
    wifi: 'Wi-Fi gratis',
    downtown: 'Centro',
    categories: (max: number) => `Categorías de un artículo, como máximo ${max}`,
    pressed: (what: string) => `Pulsado: ${what}`,
  },
  pt: {
    buttons: 'Botões',
    send: 'Enviar mensagem',
    disabled: 'Aceite os termos primeiro',
    download: 'Baixar cupom',
    later: 'Talvez mais tarde',
    filter: 'Filtrar',
    seeMore: 'Ver mais',
    chips: 'Chips',
    share: 'Compartilhar',
    terrace: 'Terraço',
    wifi: 'Wi-Fi grátis',
    downtown: 'Centro',
    categories: (max: number) => `Categorias de um artigo, no máximo ${max}`,
    pressed: (what: string) => `Pressionado: ${what}`,
  },
};

/** The demo article with the most categories. */
async function richestArticle(api: ApiService): Promise<Article> {
  const articles = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((id) => api.loadArticle(id)));
  return articles.reduce((best, a) => (a.categories.length > best.categories.length ? a : best));
}

/** Every button and chip, and the category chips of an article at two limits. */
export default function ButtonsSample() {
  const t = useSampleTexts(TEXTS);
  const [pressed, setPressed] = useState<string>('');
  const [terrace, setTerrace] = useState(true);
  const [wifi, setWifi] = useState(false);
  const [places, setPlaces] = useState([t.downtown]);
  const press = (what: string) => () => setPressed(what);
  return (
    <View>
      <SampleSection title={t.buttons}>
        <View style={styles.column}>
          {buttonColored(t.send, press(t.send))}
          {buttonColored(t.disabled, press(t.disabled), { enabled: false })}
          {buttonColoredIconed('file-download', t.download, press(t.download))}
          {buttonText(t.later, press(t.later))}
          {buttonOutlined(t.seeMore, press(t.seeMore))}
          {buttonOutlined(t.filter, press(t.filter), { icon: 'tune', backgroundColor: palette.neutralWhite })}
        </View>
      </SampleSection>
      <SampleSection title={t.chips}>
        <View style={styles.wrap}>
          {chipAction(t.share, press(t.share), { avatar: 'share' })}
          {chipSelection(t.terrace, () => setTerrace((v) => !v), { selected: terrace, icon: 'deck' })}
          {chipSelection(t.wifi, () => setWifi((v) => !v), { selected: wifi, icon: 'wifi' })}
          {places.map((place) => (
            <React.Fragment key={place}>{chipDelete(place, () => setPlaces((p) => p.filter((x) => x !== place)))}</React.Fragment>
          ))}
        </View>
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {pressed === '' ? ' ' : t.pressed(pressed)}
        </Text>
      </SampleSection>
      <SampleRecords read={richestArticle}>
        {(article) => (
          <>
            <SampleSection title={t.categories(3)}>{categoriesView(article.categories)}</SampleSection>
            <SampleSection title={t.categories(4)}>{categoriesView(article.categories, { max: 4 })}</SampleSection>
          </>
        )}
      </SampleRecords>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, gap: 12 },
  wrap: { paddingHorizontal: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { ...textStyle(14, 400, palette.neutralMedium), paddingHorizontal: 16, paddingTop: 8 },
});
