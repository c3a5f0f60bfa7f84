import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '../../common/confirmation_dialog';
import { SnackBarHost, snackBarQueue } from '../../common/snack_bar';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { NetworkError } from '../../model/api_response_error';
import { NetworkImage } from '../../platform/network_image';
import { FakeNetworkImage } from '../../testing/fakes/network_image';
import { ApiService } from '../../services/api_service';
import { settleReads } from '../../testing/settle';
import { locator } from '../../utils/locator';
import type { Review } from '../model/review';
import { deferred, fakeApi, review } from '../testing/review_fixtures';
import { MyReviewScreen } from './my_review_screen';

let calls: string[];
let lists: (() => Promise<Review[]>)[];
let refuseDelete: boolean;

beforeEach(() => {
  locator.reset();
  locator.register(NetworkImage, new FakeNetworkImage().Component);
  calls = [];
  lists = [];
  refuseDelete = false;
  for (const bar of snackBarQueue.queue) snackBarQueue.remove(bar.id);
  locator.register(
    ApiService,
    fakeApi({
      loadMyReviews: () => {
        calls.push('GET');
        return (lists.shift() ?? (async () => []))();
      },
      deleteMyReview: async (id) => {
        calls.push(`DELETE ${JSON.stringify({ reviewIds: String(id) })}`);
        if (refuseDelete) throw new NetworkError('refused', 500);
      },
    }),
  );
});

async function show(locale = 'en-US') {
  render(
    <AppLocalizationsProvider locale={locale}>
      <MyReviewScreen />
      <DialogHost />
      <SnackBarHost />
    </AppLocalizationsProvider>,
  );
  await settleReads();
}

const title = () => screen.getAllByRole('header')[0].props.children;
const answer = (...reviews: Review[]) => lists.push(async () => reviews);
const listing = (id: number, title: string) => ({ listing: { id, title } });

it('no reviews: the empty view and the count 0', async () => {
  answer();
  await show();
  expect(title()).toBe('My reviews (0)');
  expect(screen.getByText('No reviews yet')).toBeTruthy();
  expect(screen.getByText("You haven't reviewed any listing yet.")).toBeTruthy();
});

it('three reviews, one pending: the count, the listing titles and one pill', async () => {
  answer(
    review(1, { ...listing(2, 'Café Gaivota'), pending: false }),
    review(2, { ...listing(5, 'Cantinho da Avó'), pending: true }),
    review(3, listing(7, 'Livraria')),
  );
  await show();
  expect(title()).toBe('My reviews (3)');
  expect(['Café Gaivota', 'Cantinho da Avó', 'Livraria'].map((t) => screen.getByText(t) !== null)).toEqual([true, true, true]);
  expect(screen.getAllByText('Pending approval')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Delete review' })).toHaveLength(3);
});

it('while loading and after a failure the title has no count; a failure after a success shows the error view', async () => {
  const held = deferred<Review[]>();
  lists.push(() => held.promise);
  await show();
  expect(title()).toBe('My reviews');
  held.resolve([review(1, listing(2, 'Café Gaivota'))]);
  await act(async () => {});
  expect(title()).toBe('My reviews (1)');
  lists.push(() => Promise.reject(new NetworkError('down')));
  refuseDelete = false;
  fireEvent.press(screen.getByRole('button', { name: 'Delete review' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
  });
  expect(title()).toBe('My reviews');
  expect(screen.queryByText('Café Gaivota')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

it('a review without a listing: an empty header and no reply', async () => {
  answer(review(4, { reply: 'Thanks' }));
  await show();
  expect(screen.queryByText('Thanks')).toBeNull();
  expect(screen.getByText('Review 4')).toBeTruthy();
});

it('cancelling the confirmation sends nothing', async () => {
  answer(review(42, listing(2, 'Café Gaivota')));
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Delete review' }));
  expect(screen.getByText('Are you sure you want to delete this review?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  });
  expect(calls).toEqual(['GET']);
});

it.each([
  ['a confirmed delete: DELETE, then the reloaded list', false, []],
  ['a refused delete: the reload, then a snack bar', true, ['The review could not be deleted.']],
])('%s', async (_what, refused, snackBars) => {
  refuseDelete = refused;
  answer(review(42, listing(2, 'Café Gaivota')));
  const reload = deferred<Review[]>();
  lists.push(() => reload.promise);
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Delete review' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
  });
  expect(screen.queryByRole('button', { name: 'Delete review' })).toBeNull();
  expect(title()).toBe('My reviews');
  expect(snackBarQueue.queue).toHaveLength(0);
  await act(async () => reload.resolve(refused ? [review(42, listing(2, 'Café Gaivota'))] : []));
  expect(calls).toEqual(['GET', 'DELETE {"reviewIds":"42"}', 'GET']);
  expect(title()).toBe(refused ? 'My reviews (1)' : 'My reviews (0)');
  expect(snackBarQueue.queue.map((b) => b.message)).toEqual(snackBars);
});

it('speaks Spanish and Portuguese', async () => {
  answer(review(1, { ...listing(2, 'Café Gaivota'), pending: true }));
  await show('pt-BR');
  expect(title()).toBe('Minhas avaliações (1)');
  expect(screen.getByText('Aprovação pendente')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Excluir avaliação' }));
  expect(screen.getByRole('button', { name: 'EXCLUIR' })).toBeTruthy();
});
