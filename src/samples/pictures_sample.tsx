import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AvatarWidget } from '../components/avatar';
import { SkeletonNetworkImage } from '../components/image';
import { ProfileAvatar } from '../components/profile_avatar';
import { pushNamed } from '../navigation/navigator';
import type { ApiService } from '../services/api_service';
import { UserService } from '../services/user_service';
import { getInitials } from '../string_apis';
import { textStyle } from '../typography';
import { locator } from '../utils/locator';
import { SampleSection } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: {
    reviewers: 'Reviewers of a listing',
    failing: 'Pictures that cannot be loaded',
    pictures: 'Pictures of a listing',
    visitor: 'Profile header of a visitor',
    member: 'Profile header of the member',
    edit: 'Profile header while editing',
    picks: (n: number) => `Picture changes asked: ${n}`,
  },
  es: {
    reviewers: 'Autores de reseñas de un comercio',
    failing: 'Imágenes que no se pueden cargar',
    pictures: 'Imágenes de un comercio',
    visitor: 'Encabezado de perfil de un visitante',
    member: 'Encabezado de perfil del miembro',
    edit: 'Encabezado de perfil en edición',
    picks: (n: number) => `Cambios de foto pedidos: ${n}`,
  },
  pt: {
    reviewers: 'Autores de avaliações de um estabelecimento',
    failing: 'Imagens que não podem ser carregadas',
    pictures: 'Imagens de um estabelecimento',
    visitor: 'Cabeçalho de perfil de um visitante',
    member: 'Cabeçalho de perfil do membro',
    edit: 'Cabeçalho de perfil em edição',
    picks: (n: number) => `Trocas de foto pedidas: ${n}`,
  },
};

/** Listing 1 with its reviews, the site's origin and the signed-in member, if any. */
async function readAll(api: ApiService) {
  const [listing, reviews, member] = await Promise.all([
    api.loadListing(1),
    api.loadReviews(1, 'listing', 1),
    locator.get(UserService).getCurrentUser(),
  ]);
  return { listing, reviews: reviews.data, member, origin: new URL(api.baseUrl).origin };
}

const openAuth = () => void pushNamed('/auth').catch(() => undefined);

/** Avatars, network pictures and the profile header in its three forms. */
export default function PicturesSample() {
  const t = useSampleTexts(TEXTS);
  const [picks, setPicks] = useState(0);
  return (
    <SampleRecords read={readAll}>
      {({ listing, reviews, member, origin }) => {
        const pictures = [listing.imageUrl, listing.logoImageUrl, listing.coverImageUrl].filter((u): u is string => !!u);
        return (
          <View>
            <SampleSection title={t.reviewers}>
              <View style={styles.list}>
                {reviews.map((review) => (
                  <View key={review.id} style={styles.person}>
                    {/* Without a picture the address is empty, which fails at once and shows the initials. */}
                    {AvatarWidget.md(review.reviewer.image ?? '', {
                      fallback: <Text style={styles.initials}>{getInitials(review.reviewer.name)}</Text>,
                    })}
                    <Text style={styles.name}>{review.reviewer.name}</Text>
                  </View>
                ))}
              </View>
            </SampleSection>
            <SampleSection title={t.failing}>
              <View style={styles.failingRow}>
                {AvatarWidget.md(`${origin}/images/reviewers/missing.png`, {
                  fallback: <Text style={styles.initials}>{getInitials(listing.title)}</Text>,
                })}
                <View style={styles.tile} testID="failing-picture">
                  <SkeletonNetworkImage imageUrl={`${origin}/images/listings/missing.png`} />
                </View>
              </View>
            </SampleSection>
            <SampleSection title={t.pictures}>
              <View style={styles.grid}>
                {pictures.map((url) => (
                  <View key={url} style={styles.tile}>
                    <SkeletonNetworkImage imageUrl={url} />
                  </View>
                ))}
              </View>
            </SampleSection>
            <SampleSection title={t.visitor}>
              <ProfileAvatar onLogin={openAuth} onRegister={openAuth} />
            </SampleSection>
            <SampleSection title={t.member}>
              <ProfileAvatar profile={member} onLogin={openAuth} />
            </SampleSection>
            <SampleSection title={t.edit}>
              <ProfileAvatar profile={member} onPick={() => setPicks((n) => n + 1)} />
              <Text style={styles.note}>{t.picks(picks)}</Text>
            </SampleSection>
          </View>
        );
      }}
    </SampleRecords>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { ...textStyle(14, 500, palette.neutralDark) },
  initials: { ...textStyle(16, 500, palette.neutralWhite) },
  failingRow: { paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 16 },
  grid: { paddingHorizontal: 16, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 112, height: 84, borderRadius: 8, overflow: 'hidden' },
  note: { ...textStyle(14, 400, palette.neutralMedium), paddingHorizontal: 16, paddingTop: 8, textAlign: 'center' },
});
