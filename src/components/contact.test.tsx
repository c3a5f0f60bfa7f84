import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { InstantMessage, Messenger } from '../listing/model/instant_message';
import { Phone } from '../listing/model/phone';
import { LinkLauncher } from '../platform/link_launcher';
import { FakeLinkLauncher } from '../testing/fakes/link_launcher';
import { locator } from '../utils/locator';
import { contactRows, ContactWidget } from './contact';
import { SocialWidget } from './social';
import { settleReads } from '../testing/settle';

let links: FakeLinkLauncher;

beforeEach(() => {
  locator.reset();
  links = new FakeLinkLauncher();
  locator.register(LinkLauncher, links);
});

async function show(element: ReactElement) {
  const view = render(<AppLocalizationsProvider locale="en-US">{element}</AppLocalizationsProvider>);
  await settleReads();
  return view;
}

async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

describe('ContactWidget', () => {
  it('lists every way of contact in its order, each opening its link', async () => {
    await show(
      <ContactWidget
        phone="+351 210 431 120"
        phone2={new Phone('+351 912 431 120', 'Reservations')}
        website="https://tascadocais.example"
        address="Cais da Ribeira 12, 1100-120 Porto Verde"
        instantMessage={new InstantMessage('351912431120', 'tascadocais', new Messenger('Tasca do Cais', 'tascadocais.example'))}
      />,
    );
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual([
      '+351 210 431 120',
      '+351 912 431 120 (Reservations)',
      'https://tascadocais.example',
      'Cais da Ribeira 12, 1100-120 Porto Verde',
      'Tasca do Cais',
      'Whatsapp',
      'Telegram',
    ]);
    for (const label of labels) await press(label);
    expect(links.opened).toEqual([
      'tel:+351210431120',
      'tel:+351912431120',
      'https://tascadocais.example',
      'https://www.google.com/maps/dir/?api=1&origin=here&destination=Cais%20da%20Ribeira%2012%2C%201100-120%20Porto%20Verde',
      'https://m.me/tascadocais.example',
      'https://wa.me/351912431120',
      'https://t.me/tascadocais',
    ]);
  });

  it.each([
    ['+351 210 431 120', 'tel:+351210431120'],
    ['(11) 9876-5432', 'tel:1198765432'],
    ['ask at the bar', undefined],
  ])('dials %j as %j', async (phone, address) => {
    await show(<ContactWidget phone={phone} />);
    await press(phone);
    expect(links.opened).toEqual(address ? [address] : []);
  });

  it('encodes the whole address, with its comma, blanks and "&", as the destination', async () => {
    await show(<ContactWidget address="Rua Direita 2, Loja A & B" />);
    await press('Rua Direita 2, Loja A & B');
    const opened = new URL(links.opened[0]);
    expect(opened.searchParams.get('destination')).toBe('Rua Direita 2, Loja A & B');
    expect(opened.searchParams.get('origin')).toBe('here');
    expect([...opened.searchParams.keys()]).toEqual(['api', 'origin', 'destination']);
  });

  it.each([
    [
      'empty entries',
      { phone: '', website: ' ', address: '', phone2: new Phone(''), instantMessage: new InstantMessage('', '', new Messenger('M', '')) },
    ],
    ['chat handles that cannot be links', { instantMessage: new InstantMessage('no digits', '..', new Messenger('M', '.')) }],
    ['nothing at all', {}],
  ])('gives no rows for %s', async (_what, props) => {
    expect(contactRows(props)).toEqual([]);
    await show(<ContactWidget {...props} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('with only WhatsApp shows one row "Whatsapp"', async () => {
    await show(<ContactWidget instantMessage={new InstantMessage('351912431120')} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Whatsapp']);
  });

  it('opens nothing when the platform cannot open telephone links, or a link of another scheme', async () => {
    links.openable = (a) => !a.startsWith('tel:');
    await show(<ContactWidget phone="210 431 120" website="javascript:alert(1)" />);
    await press('210 431 120');
    await press('javascript:alert(1)');
    expect(links.opened).toEqual([]);
  });
});

describe('SocialWidget', () => {
  it('shows the networks in their order, then the website, each opening its address unchanged', async () => {
    await show(
      <SocialWidget
        website="https://hotelfarolverde.example"
        twitter="https://twitter.com/farolverde_example"
        linkedin="https://www.linkedin.com/company/hotelfarolverde-example"
        facebook="https://www.facebook.com/hotelfarolverde.example"
        instagram="https://www.instagram.com/hotelfarolverde.example"
      />,
    );
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Facebook', 'Instagram', 'Twitter', 'LinkedIn', 'Site']);
    for (const label of labels) await press(label);
    expect(links.opened).toEqual([
      'https://www.facebook.com/hotelfarolverde.example',
      'https://www.instagram.com/hotelfarolverde.example',
      'https://twitter.com/farolverde_example',
      'https://www.linkedin.com/company/hotelfarolverde-example',
      'https://hotelfarolverde.example',
    ]);
  });

  it.each([
    ['only a website', { website: 'https://x.example' }, ['Site']],
    ['no data', {}, []],
    ['TikTok and YouTube', { youtube: 'https://y.example', tiktok: 'https://t.example' }, ['TikTok', 'YouTube']],
  ])('with %s shows %j', async (_what, props, labels) => {
    await show(<SocialWidget {...props} />);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });
});
