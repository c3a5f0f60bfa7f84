import { Listing } from '../../listing/model/listing';
import { Profile } from '../../model/profile';
import type { ApiService } from '../../services/api_service';
import type { UserService } from '../../services/user_service';
import { Review, ReviewsResponse } from '../model/review';

/** A review as the server sends it, with `overrides` on top of a plain one. */
export function reviewJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    rating: 4,
    date: '3 May 2026',
    title: `Review ${id}`,
    comment: `Comment ${id}`,
    reviewer: { name: 'Ana Lima' },
    ...overrides,
  };
}

export const review = (id: number, overrides: Record<string, unknown> = {}): Review => Review.fromMap(reviewJson(id, overrides));

export const listing = (id = 1, title = 'Tasca do Cais', extra: Record<string, unknown> = {}): Listing =>
  Listing.fromMap({ id, title, ...extra });

export function reviewsPage(page: number, pages: number, ids: number[]): ReviewsResponse {
  return ReviewsResponse.fromMap({ paging: { page, pages, total: ids.length }, data: ids.map((id) => reviewJson(id)) });
}

export const member = new Profile(41, 'Inês', 'Almeida', 'demo@portoverde.example');

/** An API with only the given operations; calling any other one fails the test. */
export function fakeApi(operations: Partial<ApiService>): ApiService {
  return new Proxy(operations as ApiService, {
    get(target, key: string) {
      if (key in target) return target[key as keyof ApiService];
      if (key === 'then') return undefined;
      throw new Error(`Unexpected API call: ${key}`);
    },
  });
}

/** A user service whose stored member is `profile`, until `store` puts another there. */
export function fakeUsers(profile?: Profile): UserService & { store(p: Profile): void } {
  let current = profile;
  return {
    getCurrentUser: async () => current,
    isAuthenticated: async () => current !== undefined,
    store(p: Profile) {
      current = p;
    },
  } as unknown as UserService & { store(p: Profile): void };
}

/** A promise with its settle functions, to hold an answer back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
