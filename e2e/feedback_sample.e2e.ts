import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, expectAccessible, openApp, showSample } from './harness';

after(closeBrowser);

const LOCALES = [
  {
    locale: 'en-US',
    remove: 'Delete the review of Tasca do Cais',
    title: 'Delete review',
    cancel: 'CANCEL',
    confirm: 'DELETE',
    deleted: 'The review was deleted.',
    count: (n: number) => `Deleted: ${n}`,
    two: 'Show two snack bars',
    first: 'Account successfully updated.',
    second: 'No results found.',
  },
  {
    locale: 'es-MX',
    remove: 'Eliminar la reseña de Tasca do Cais',
    title: 'Eliminar reseña',
    cancel: 'CANCELAR',
    confirm: 'ELIMINAR',
    deleted: 'La reseña fue eliminada.',
    count: (n: number) => `Eliminadas: ${n}`,
    two: 'Mostrar dos avisos',
    first: 'Cuenta actualizada correctamente.',
    second: 'No se han encontrado resultados.',
  },
  {
    locale: 'pt-BR',
    remove: 'Excluir a avaliação de Tasca do Cais',
    title: 'Excluir avaliação',
    cancel: 'CANCELAR',
    confirm: 'EXCLUIR',
    deleted: 'A avaliação foi excluída.',
    count: (n: number) => `Excluídas: ${n}`,
    two: 'Mostrar dois avisos',
    first: 'Conta atualizada com sucesso.',
    second: 'Nenhum resultado encontrado.',
  },
] as const;

for (const l of LOCALES) {
  test(`the feedback sample (${l.locale}): the dialog cancelled and confirmed, two snack bars in turn`, async () => {
    const app = await openApp({ locale: l.locale });
    try {
      const { page } = app;
      await showSample(page, 'feedback');
      const remove = page.getByRole('button', { name: l.remove });
      const dialog = page.getByRole('alertdialog', { name: l.title });

      await remove.click();
      await dialog.waitFor();
      await expectAccessible(page, `the confirmation dialog in ${l.locale}`);
      await app.screenshot(`feedback-dialog-${l.locale}`);
      await dialog.getByRole('button', { name: l.cancel, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByText(l.count(0)).waitFor();

      await remove.click();
      await dialog.getByRole('button', { name: l.confirm, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      // What the confirmation shows appears on the page below.
      await page.getByText(l.deleted).waitFor();
      await page.getByText(l.count(1)).waitFor();
      await page.getByText(l.deleted).waitFor({ state: 'detached', timeout: 8000 });

      await page.getByRole('button', { name: l.two }).click();
      await page.getByText(l.first).waitFor();
      assert.equal(await page.getByText(l.second).count(), 0, 'the second bar waits for the first');
      await expectAccessible(page, `a snack bar in ${l.locale}`);
      await app.screenshot(`feedback-snack-bar-${l.locale}`);
      await page.getByText(l.second).waitFor({ timeout: 8000 });
      assert.equal(await page.getByText(l.first).count(), 0);
    } finally {
      await app.close();
    }
  });
}
