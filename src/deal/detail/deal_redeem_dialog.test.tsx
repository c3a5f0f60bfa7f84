import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Listing } from '../../listing/model/listing';
import { NetworkImage } from '../../platform/network_image';
import { FakeNetworkImage } from '../../testing/fakes/network_image';
import { Share } from '../../platform/share';
import { FakeShare } from '../../testing/fakes/share';
import { ViewCapture } from '../../platform/view_capture';
import { FakeViewCapture } from '../../testing/fakes/view_capture';
import { elementRefs, renderWithTexts } from '../../testing/render_with_texts';
import { locator } from '../../utils/locator';
import { log } from '../../utils/log';
import { Deal, DealRedeem, RedeemAccount } from '../model/deal';
import { DealRedeemDialog, ticketPath } from './deal_redeem_dialog';

let capture: FakeViewCapture;
let share: FakeShare;
let images: FakeNetworkImage;
let lines: string[];
beforeEach(() => {
  locator.reset();
  capture = new FakeViewCapture();
  share = new FakeShare();
  images = new FakeNetworkImage();
  locator.register(ViewCapture, capture);
  locator.register(Share, share);
  locator.register(NetworkImage, images.Component);
  lines = [];
  log.setSink((line) => lines.push(line));
});
afterEach(() => log.setSink(null));

const listing = new Listing({ id: 7, title: 'Livraria Maré Alta', hasReview: false });
const redeemed = (firstname?: string, lastname?: string) => new DealRedeem('PV-BOOK-42', new RedeemAccount(41, firstname, lastname));

function deal(fields: Partial<ConstructorParameters<typeof Deal>[0]> = {}): Deal {
  return new Deal({
    id: 6,
    title: 'Three books for two',
    displayEndDate: '31 January 2027',
    qrImageUrl: 'https://site.example/qr.png',
    listing,
    userRedeem: redeemed('Inês', 'Almeida'),
    ...fields,
  });
}

const onClose = jest.fn();
async function open(d: Deal, locale = 'en-US') {
  renderWithTexts(<DealRedeemDialog deal={d} onClose={onClose} />, locale, elementRefs);
  // The icon font settles.
  await act(async () => {});
}

const value = (box: string) => screen.getByTestId(`${box}-value`).props.children as string;
const download = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download my coupon' })));

describe('DealRedeemDialog', () => {
  it('shows the card: title, name, date, listing, QR and code', async () => {
    await open(deal());
    const card = within(screen.getByTestId('coupon-card'));
    for (const text of [
      'Three books for two',
      'For',
      'Inês Almeida',
      'Valid until',
      '31 January 2027',
      'Offered by',
      'Livraria Maré Alta',
      'Coupon code',
      'PV-BOOK-42',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
    expect(images.uris).toEqual(['https://site.example/qr.png']);
  });

  it('captures the card alone (no close icon, no button) and shares one safely named PNG', async () => {
    await open(deal({ title: 'A/B:*?' }), 'es-MX');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Descargar mi cupón' })));
    expect(capture.targets).toHaveLength(1);
    const target = capture.targets[0] as unknown as { props: { testID: string } };
    expect(target.props.testID).toBe('coupon-card');
    const card = within(screen.getByTestId('coupon-card'));
    expect(card.queryByRole('button')).toBeNull();
    expect(card.getByText('PV-BOOK-42')).toBeTruthy();
    expect(share.files).toEqual([
      { bytes: capture.bytes, fileName: 'coupon-A_B___.png', mimeType: 'image/png', title: 'Descargar mi cupón' },
    ]);
  });

  it('a 300-character title gives one name of 80 title characters', async () => {
    await open(deal({ title: 'Ü'.repeat(300) }));
    await download();
    expect(share.files.map((f) => f.fileName)).toEqual([`coupon-${'Ü'.repeat(80)}.png`]);
  });

  it('a second tap while a download runs shares once; afterwards the button works again', async () => {
    let release!: () => void;
    capture.gate = new Promise((r) => (release = r));
    await open(deal());
    await download();
    await download();
    expect(capture.targets).toHaveLength(1);
    await act(async () => release());
    expect(share.files).toHaveLength(1);
    capture.gate = undefined;
    await download();
    expect(share.files).toHaveLength(2);
  });

  it('a failed capture or share is logged by kind, never with the code or the name, and the button works again', async () => {
    capture.failure = new TypeError('PV-BOOK-42 Inês');
    await open(deal());
    await download();
    expect(share.files).toHaveLength(0);
    expect(lines.join('\n')).toContain('TypeError');
    expect(lines.join('\n')).not.toMatch(/PV-BOOK-42|Inês/);
    capture.failure = undefined;
    share.failure = new Error('dismissed');
    await download();
    expect(lines).toHaveLength(2);
    share.failure = undefined;
    await download();
    expect(share.files).toHaveLength(1);
  });

  it('no picture bytes: nothing is shared', async () => {
    capture.bytes = undefined;
    await open(deal());
    await download();
    expect(share.files).toHaveLength(0);
  });

  it('without a QR address there is no QR space, and the download still works', async () => {
    await open(deal({ qrImageUrl: undefined }));
    expect(screen.queryByTestId('coupon-qr')).toBeNull();
    expect(images.uris).toEqual([]);
    await download();
    expect(share.files).toHaveLength(1);
  });

  it('a QR address that is not http(s) is not requested', async () => {
    await open(deal({ qrImageUrl: 'javascript:alert(1)' }));
    expect(screen.queryByTestId('coupon-qr')).toBeNull();
  });

  it.each([
    ['a first name only', redeemed('Inês'), 'Inês'],
    ['no name', redeemed(), ''],
  ])('%s', async (_what, userRedeem, name) => {
    await open(deal({ userRedeem }));
    expect(value('coupon-for')).toBe(name);
  });

  it('a deal without a redemption shows empty name and code; without an end date an empty "Valid until"', async () => {
    await open(deal({ userRedeem: undefined, displayEndDate: undefined }));
    expect([value('coupon-for'), value('coupon-code'), value('coupon-valid-until')]).toEqual(['', '', '']);
  });

  it('a deal without a listing has no "Offered by" box', async () => {
    await open(deal({ listing: undefined }));
    expect(screen.queryByText('Offered by')).toBeNull();
  });

  it.each([['what'], ['Close']])('"%s" closes the dialog', async (label) => {
    onClose.mockClear();
    await open(deal());
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the button shape has a notch of radius 8 in each side at half its height', () => {
    expect(ticketPath(300, 48)).toBe('M0 0H300V16A8 8 0 0 0 300 32V48H0V32A8 8 0 0 0 0 16Z');
  });
});
