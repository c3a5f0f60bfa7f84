import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showConfirmationDialog } from '../common/confirmation_dialog';
import { showSnackBarError, showSnackBarSuccess } from '../common/snack_bar';
import { buttonColored, buttonOutlined } from '../components/buttons';
import { textStyle } from '../typography';
import { SampleSection } from './sample_page';
import { SampleRecords, useSampleTexts } from './sample_records';
import { palette } from '../theme';

const TEXTS = {
  en: {
    dialog: 'Confirmation dialog',
    remove: (title: string) => `Delete the review of ${title}`,
    title: 'Delete review',
    message: 'Do you really want to delete this review?',
    confirm: 'Delete',
    deleted: 'The review was deleted.',
    count: (n: number) => `Deleted: ${n}`,
    bars: 'Snack bars',
    two: 'Show two snack bars',
    success: 'Account successfully updated.',
    error: 'No results found.',
  },
  es: {
    dialog: 'Diálogo de confirmación',
    remove: (title: string) => `Eliminar la reseña de ${title}`,
    title: 'Eliminar reseña',
    message: '¿Realmente quieres eliminar esta reseña?',
    confirm: 'Eliminar',
    deleted: 'La reseña fue eliminada.',
    count: (n: number) => `Eliminadas: ${n}`,
    bars: 'Avisos',
    two: 'Mostrar dos avisos',
    success: 'Cuenta actualizada correctamente.',
    error: 'No se han encontrado resultados.',
  },
  pt: {
    dialog: 'Diálogo de confirmação',
    remove: (title: string) => `Excluir a avaliação de ${title}`,
    title: 'Excluir avaliação',
    message: 'Você realmente quer excluir esta avaliação?',
    confirm: 'Excluir',
    deleted: 'A avaliação foi excluída.',
    count: (n: number) => `Excluídas: ${n}`,
    bars: 'Avisos',
    two: 'Mostrar dois avisos',
    success: 'Conta atualizada com sucesso.',
    error: 'Nenhum resultado encontrado.',
  },
};

/** The confirmation dialog over a listing of the site, and two snack bars in a row. */
export default function FeedbackSample() {
  const t = useSampleTexts(TEXTS);
  const [deleted, setDeleted] = useState(0);
  return (
    <View>
      <SampleSection title={t.dialog}>
        <SampleRecords read={(api) => api.loadListing(1)}>
          {(listing) => (
            <View style={styles.row}>
              {buttonOutlined(t.remove(listing.title), () =>
                showConfirmationDialog(
                  t.message,
                  () => {
                    setDeleted((n) => n + 1);
                    showSnackBarSuccess(t.deleted);
                  },
                  t.confirm.toUpperCase(),
                  t.title,
                ),
              )}
            </View>
          )}
        </SampleRecords>
        <Text style={styles.count}>{t.count(deleted)}</Text>
      </SampleSection>
      <SampleSection title={t.bars}>
        <View style={styles.row}>
          {buttonColored(t.two, () => {
            showSnackBarSuccess(t.success);
            showSnackBarError(t.error);
          })}
        </View>
      </SampleSection>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  count: { ...textStyle(14, 400, palette.neutralMedium), paddingHorizontal: 16, paddingTop: 8 },
});
