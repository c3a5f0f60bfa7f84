import { createHash, randomBytes } from 'node:crypto';

import { demoClock, DemoClock, shiftRecord } from './dates';
import { fixture } from './fixtures';

/** A member account as the demo site keeps it (in memory, for the life of the process). */
export interface Member {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  image: string | null;
  provider: 'facebook' | 'google' | 'apple' | null;
  newsletter: boolean;
}

export interface StoredReview {
  id: number;
  memberId: number | null;
  listingId: number;
  rating: number;
  title: string;
  comment: string;
  advancedRating: Record<string, number>;
  photos: string[];
  date: string;
  reviewer: { id?: number; name: string; image?: string };
  /** True until the site approves the review (every review posted while it runs). */
  pending: boolean;
  /** The listing owner's answer, when there is one. */
  reply?: string;
}

/** A review of members.json, written before the site started. */
interface SeedReview {
  email: string;
  listing_id: number;
  rating: number;
  title: string;
  comment: string;
  advanced_rating?: Record<string, number>;
  date: string;
  pending: boolean;
  reply?: string;
}

export interface Redemption {
  memberId: number;
  dealId: number;
  code: string;
  /** A redemption of the fixtures, made before the site started. */
  seeded?: boolean;
}

export interface SentMessage {
  module: string;
  itemId: number;
  name: string;
  email: string;
  subject: string;
  text: string;
}

/** How the member area reaches the site's content (the item answers of the content module). */
export interface DemoCatalog {
  /** The item as its detail GET answers it, without member data; undefined when there is none. */
  item(module: string, id: number): Record<string, unknown> | undefined;
  /**
   * The item as the site keeps it, before any answer is made of it (the answers of listings
   * include the posted reviews, so reading those must not go through `item`).
   */
  source?(module: string, id: number): Record<string, unknown> | undefined;
}

const MODULE_LABELS: Record<string, string> = {
  listing: 'Listings',
  event: 'Events',
  article: 'Articles',
  blog: 'Blog posts',
  classified: 'Classifieds',
};

/** The demo providers accept these tokens in place of a real Google or Facebook sign-in. */
export const DEMO_SOCIAL_TOKENS: Record<string, { provider: 'google' | 'facebook'; firstname: string; lastname: string; email: string }> = {
  'demo-google-token': { provider: 'google', firstname: 'Marta', lastname: 'Sousa', email: 'marta.sousa@gmail.example' },
  'demo-facebook-token': { provider: 'facebook', firstname: 'Rui', lastname: 'Costa', email: 'rui.costa@facebook.example' },
};

/** The five-character PIN that confirms an account deletion: the start of MD5 of the member id. */
export function deletionPin(memberId: number): string {
  return createHash('md5').update(String(memberId), 'utf8').digest('hex').slice(0, 5).toUpperCase();
}

interface Seed {
  members: Omit<Member, 'image' | 'provider'>[];
  favorites: { email: string; module: string; ids: number[] }[];
  redemptions: { email: string; dealId: number; code: string }[];
  reviews?: SeedReview[];
}

/** The accounts of members.json with the coupons of redemptions.json. */
function defaultSeed(): Seed {
  const seed = fixture<Seed>('members');
  const coupons = fixture<{ deal_id: number; member_email: string; code: string }[]>('redemptions');
  return {
    ...seed,
    redemptions: [...seed.redemptions, ...coupons.map((r) => ({ email: r.member_email, dealId: r.deal_id, code: r.code }))],
  };
}

/** The member state of the demo site: accounts, sign-ins, saved items, reviews, deals, messages. */
export class DemoState {
  readonly members: Member[] = [];
  private readonly tokens = new Map<string, number>();
  /** Saved items per member: module name to ids, newest first. */
  private readonly favorites = new Map<number, Map<string, number[]>>();
  readonly reviews: StoredReview[] = [];
  readonly redemptions: Redemption[] = [];
  readonly messages: SentMessage[] = [];
  readonly passwordResets: string[] = [];
  readonly uploads = new Map<string, { contentType: string; data: Buffer }>();
  private nextMemberId = 1;
  private nextReviewId = 9001;
  catalog: DemoCatalog = { item: () => undefined };

  /** `clock` moves the seed's dates to its day and dates the reviews posted. */
  constructor(
    seed: Seed = defaultSeed(),
    private readonly clock: DemoClock = demoClock(),
  ) {
    for (const m of seed.members) {
      this.members.push({ ...m, image: null, provider: null });
      this.nextMemberId = Math.max(this.nextMemberId, m.id + 1);
    }
    for (const f of seed.favorites) {
      const member = this.memberByEmail(f.email);
      if (member) for (const id of [...f.ids].reverse()) this.addFavorite(member.id, f.module, id);
    }
    for (const r of seed.redemptions) {
      const member = this.memberByEmail(r.email);
      if (member) this.redemptions.push({ memberId: member.id, dealId: r.dealId, code: r.code, seeded: true });
    }
    for (const r of (seed.reviews ?? []).map((review) => shiftRecord('review', review, clock.shiftDays))) {
      const member = this.memberByEmail(r.email);
      if (!member) continue;
      this.reviews.push({
        id: this.nextReviewId++,
        memberId: member.id,
        listingId: r.listing_id,
        rating: r.rating,
        title: r.title,
        comment: r.comment,
        advancedRating: r.advanced_rating ?? {},
        photos: [],
        date: r.date,
        reviewer: { id: member.id, name: `${member.firstname} ${member.lastname}` },
        pending: r.pending,
        ...(r.reply ? { reply: r.reply } : {}),
      });
    }
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return this.members.find((m) => m.email.toLowerCase() === wanted);
  }

  /** The member a bearer token belongs to. */
  memberOf(token: string | undefined): Member | undefined {
    const id = token === undefined ? undefined : this.tokens.get(token);
    return id === undefined ? undefined : this.members.find((m) => m.id === id);
  }

  signIn(member: Member): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, member.id);
    return token;
  }

  createMember(data: Omit<Member, 'id'>): Member {
    const member: Member = { ...data, id: this.nextMemberId++ };
    this.members.push(member);
    return member;
  }

  deleteMember(member: Member): void {
    this.members.splice(this.members.indexOf(member), 1);
    for (const [token, id] of this.tokens) if (id === member.id) this.tokens.delete(token);
    this.favorites.delete(member.id);
    for (let i = this.reviews.length - 1; i >= 0; i--) if (this.reviews[i].memberId === member.id) this.reviews.splice(i, 1);
    for (let i = this.redemptions.length - 1; i >= 0; i--) if (this.redemptions[i].memberId === member.id) this.redemptions.splice(i, 1);
  }

  /** The member as the API sends it ("user" of a sign-in, "/my/self.json"). */
  profileJson(member: Member): Record<string, unknown> {
    return {
      id: member.id,
      firstname: member.firstname,
      lastname: member.lastname,
      email: member.email,
      image: member.image,
      provider: member.provider,
    };
  }

  // ---- saved items ----------------------------------------------------------------------

  isFavorite(memberId: number | undefined, module: string, id: number): boolean {
    if (memberId === undefined) return false;
    return this.favorites.get(memberId)?.get(module)?.includes(id) ?? false;
  }

  addFavorite(memberId: number, module: string, id: number): void {
    let byModule = this.favorites.get(memberId);
    if (!byModule) this.favorites.set(memberId, (byModule = new Map()));
    const ids = byModule.get(module) ?? [];
    byModule.set(module, [id, ...ids.filter((i) => i !== id)]);
  }

  removeFavorite(memberId: number, module: string, id: number): void {
    const ids = this.favorites.get(memberId)?.get(module);
    if (ids)
      this.favorites.get(memberId)!.set(
        module,
        ids.filter((i) => i !== id),
      );
  }

  /** The member's saved items grouped by module, as "/my/favorites.json" answers them. */
  bookmarkGroups(memberId: number): Record<string, unknown>[] {
    const groups: Record<string, unknown>[] = [];
    for (const [module, ids] of this.favorites.get(memberId) ?? []) {
      if (ids.length === 0) continue;
      const images = ids
        .map((id) => this.catalog.item(module, id))
        .map((item) => item?.image_url ?? item?.logo_image_url)
        .filter((url): url is string => typeof url === 'string');
      groups.push({ type: module, label: MODULE_LABELS[module] ?? module, ids, images });
    }
    return groups;
  }

  // ---- reviews ----------------------------------------------------------------------------

  /** A review posted now: it waits for approval. */
  addReview(review: Omit<StoredReview, 'id' | 'date' | 'pending' | 'reply'>): StoredReview {
    const stored: StoredReview = { ...review, id: this.nextReviewId++, date: formatDate(this.clock.now()), pending: true };
    this.reviews.push(stored);
    return stored;
  }

  /**
   * A stored review as the API sends it; `withListing` adds the reviewed listing. `listings`
   * keeps the listing answers made for one request, so a long list makes each listing once.
   */
  reviewJson(
    review: StoredReview,
    withListing: boolean,
    listings = new Map<number, Record<string, unknown> | undefined>(),
  ): Record<string, unknown> {
    if (withListing && !listings.has(review.listingId)) listings.set(review.listingId, this.catalog.item('listing', review.listingId));
    const listing = withListing ? listings.get(review.listingId) : undefined;
    return {
      id: review.id,
      rating: review.rating,
      date: review.date,
      title: review.title,
      comment: review.comment,
      advanced_rating: Object.entries(review.advancedRating).map(([id, rating]) => ({
        id: Number(id),
        label: labelOfAspect((this.catalog.source ?? this.catalog.item)('listing', review.listingId), Number(id)),
        rating,
      })),
      photos: review.photos,
      pending: review.pending,
      ...(review.reply ? { reply: review.reply } : {}),
      reviewer: review.reviewer,
      ...(listing ? { listing } : {}),
    };
  }

  // ---- deals ------------------------------------------------------------------------------

  redemption(memberId: number | undefined, dealId: number): Redemption | undefined {
    return memberId === undefined ? undefined : this.redemptions.find((r) => r.memberId === memberId && r.dealId === dealId);
  }

  /** Coupons of the deal taken while the site runs (the fixtures' stock already counts the others). */
  redeemedWhileRunning(dealId: number): number {
    return this.redemptions.filter((r) => r.dealId === dealId && !r.seeded).length;
  }

  redeem(member: Member, dealId: number): Redemption {
    const existing = this.redemption(member.id, dealId);
    if (existing) return existing;
    const redemption = { memberId: member.id, dealId, code: `PV-${randomBytes(3).toString('hex').toUpperCase()}` };
    this.redemptions.push(redemption);
    return redemption;
  }

  /** The "user_redeem" of a deal answer for the member, when the member redeemed it. */
  userRedeemJson(member: Member | undefined, dealId: number): Record<string, unknown> | undefined {
    const r = member ? this.redemption(member.id, dealId) : undefined;
    if (!r || !member) return undefined;
    return { code: r.code, account: { id: member.id, firstname: member.firstname, lastname: member.lastname } };
  }

  // ---- uploads ----------------------------------------------------------------------------

  storeUpload(contentType: string, data: Buffer): string {
    const hash = createHash('sha1').update(data).update(randomBytes(8)).digest('hex');
    this.uploads.set(hash, { contentType, data });
    return hash;
  }
}

function labelOfAspect(listing: Record<string, unknown> | undefined, id: number): string {
  const aspects = Array.isArray(listing?.advanced_rating) ? (listing.advanced_rating as { id?: number; label?: string }[]) : [];
  return aspects.find((a) => a.id === id)?.label ?? `Aspect ${id}`;
}

function formatDate(date: Date): string {
  return date.toLocaleDateString('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
}
