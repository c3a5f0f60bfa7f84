import { createElement } from 'react';

import { ArticleDetailPageArgs } from '../article/detail/article_detail_page_args';
import { BlogDetailPageArgs } from '../blog/detail/blog_detail_page_args';
import { DealDetailPageArgs } from '../deal/detail/deal_detail_page_args';
import { EventDetailPageArgs } from '../event/detail/event_detail_page_args';
import type { ModuleType } from '../model/module_type';
import { lazyPage } from '../navigation/lazy_page';
import { pushNamed, pushPage } from '../navigation/navigator';
import { fade100 } from '../navigation/transitions';
import { DeviceLocation } from '../platform/device_location';
import { LocationService } from '../services/location_service';
import { locator } from '../utils/locator';
import { errorName, log } from '../utils/log';
import { ExplorePageArgs } from './results/explore/explore_page_args';

/** Opens the detail page of one item by its module and id; a banner opens nothing. */
export function openItemDetail(module: ModuleType, id: number): void {
  if (!Number.isInteger(id)) return;
  switch (module) {
    case 'listing':
      return void pushNamed('/listing', id);
    case 'event':
      return void pushNamed('/event_detail', EventDetailPageArgs.buildArgs({ eventId: id }));
    case 'article':
      return void pushNamed('/article', ArticleDetailPageArgs.buildArgs({ articleid: id }));
    case 'blog':
      return void pushNamed('/blog/detail', BlogDetailPageArgs.buildArgs({ blogId: id }));
    case 'classified':
      return void pushNamed('/classified', id);
    case 'deal':
      return void pushNamed('/deal', DealDetailPageArgs.buildArgs({ dealId: id }));
    case 'banner':
      return;
  }
}

/** What a suggestion, a recent term or "Current location" searches for; the history is not written. */
export interface ResultsQuery {
  readonly keyword: string;
  /** A category's friendly URL: the only category. */
  readonly category?: string;
  /** A place's friendly URL: the only location. */
  readonly location?: string;
}

/** The explore arguments of a query: the keyword, and its one category or place. */
export function resultsArgs(query: ResultsQuery) {
  return {
    ...ExplorePageArgs.buildArgs({ what: query.keyword, categories: query.category === undefined ? undefined : [query.category] }),
    location: query.location === undefined ? null : [query.location],
  };
}

const ExploreScreen = lazyPage(() => import('./results/explore/explore_page').then((m) => m.ExplorePage));

/** Opens the explore screen for a query, pushed with a 100 ms fade. */
export function openResults(query: ResultsQuery): void {
  const props = ExplorePageArgs.fromArgs(resultsArgs(query));
  pushPage(createElement(ExploreScreen, props), { transition: fade100, name: '/explore', page: 'ExplorePage' }).catch((e: unknown) =>
    log.debug('The results cannot be opened:', errorName(e)),
  );
}

/** The location service is off, or the permission was not given. */
export class LocationPermissionError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'LocationPermissionError';
  }
}

/**
 * Makes sure the device position can be used, asking the user to switch location on and for the
 * permission while it may still be asked; then forgets the remembered position, so that the
 * search that follows carries it, and calls `onGranted`. Fails with `LocationPermissionError`.
 */
export async function checkLocationPermission(onGranted: () => void): Promise<void> {
  const device = locator.get(DeviceLocation);
  if (!(await device.isServiceEnabled()) && !(await device.requestService())) {
    throw new LocationPermissionError('The location service is off');
  }
  const permission = await device.getPermission();
  if (permission === 'denied') {
    if ((await device.requestPermission()) !== 'granted') throw new LocationPermissionError('The location permission was not given');
  } else if (permission === 'deniedForever') {
    throw new LocationPermissionError('The location permission is denied for good');
  }
  if (locator.isRegistered(LocationService)) locator.get(LocationService).forgetAnswer();
  onGranted();
}

/** Location is usable: the service is on and the permission fully granted. */
export async function isLocationUsable(): Promise<boolean> {
  const device = locator.get(DeviceLocation);
  return (await device.isServiceEnabled()) && (await device.getPermission()) === 'granted';
}
