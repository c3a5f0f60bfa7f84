import { MapView } from '../platform/map_view';
import { FakeMapView } from '../testing/fakes/map_view';
import { NetworkImage } from '../platform/network_image';
import { FakeNetworkImage } from '../testing/fakes/network_image';
import { Share } from '../platform/share';
import { FakeShare } from '../testing/fakes/share';
import { ViewCapture } from '../platform/view_capture';
import { FakeViewCapture } from '../testing/fakes/view_capture';
import type { RecentlyViewed } from '../recent_view';
import { RecentlyViewedService } from '../recent_view';
import { ApiService } from '../services/api_service';
import { UserService } from '../services/user_service';
import { locator } from '../utils/locator';
import '../listing/model/listing';
import { Deal } from './model/deal';

/** A deal as the server sends it, with `changes` applied (a key set to undefined is left out). */
export function dealJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: 6,
    title: 'Three second-hand books for the price of two',
    description: 'Pick any three books and pay for two.',
    long_description: '<p>The whole second-hand floor.</p>',
    conditions: 'The cheapest of the three is free.',
    display_real_value: '€ 24.00',
    display_deal_value: '€ 16.00',
    amount: 60,
    end_date: '2027-01-31T19:30:00Z',
    display_end_date: '31 January 2027',
    image_url: 'https://site.example/deals/6.png',
    detail_url: 'https://site.example/deal/books',
    listing: { id: 7, title: 'Livraria Maré Alta', address: 'Rua do Cais 12', geo: { lat: 38.7, lng: -9.1 } },
    ...changes,
  };
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

export const dealWith = (changes: Record<string, unknown> = {}): Deal => Deal.fromJson(dealJson(changes));

export const REDEMPTION = { code: 'PV-BOOK-42', account: { id: 41, firstname: 'Inês', lastname: 'Almeida' } };

/** The locator filled with fakes of everything the deal screens use. */
export function registerDealFakes() {
  locator.reset();
  const api = {
    loadDeal: jest.fn<Promise<Deal>, [number]>(async () => dealWith()),
    redeemDeal: jest.fn<Promise<Deal>, [number]>(async (id: number) => dealWith({ id, user_redeem: REDEMPTION })),
    loadMyDeals: jest.fn<Promise<Deal[]>, []>(async () => []),
  };
  const user = { isAuthenticated: jest.fn(async () => true) };
  const saved: RecentlyViewed[] = [];
  const recent = { save: jest.fn(async (entry: RecentlyViewed) => void saved.push(entry)) };
  const fakes = {
    api,
    user,
    recent,
    saved,
    share: new FakeShare(),
    capture: new FakeViewCapture(),
    images: new FakeNetworkImage(),
    map: new FakeMapView(),
  };
  locator.register(ApiService, api as unknown as ApiService);
  locator.register(UserService, user as unknown as UserService);
  locator.register(RecentlyViewedService, recent as unknown as RecentlyViewedService);
  locator.register(Share, fakes.share);
  locator.register(ViewCapture, fakes.capture);
  locator.register(NetworkImage, fakes.images.Component);
  locator.register(MapView, fakes.map.Component);
  return fakes;
}
