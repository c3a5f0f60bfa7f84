/*
 * Implements the member side of the demo API on top of the site's in-memory state: accounts and
 * sign-in, profile, saved items, reviews, picture uploads, deals and messages. A handler typically
 * reads the body with bodyOf(), returns early with an error answer, and touches the state only
 * once its checks have passed. Routes below "/my" are wrapped in member(), which turns the token
 * into a member first. connectMemberState() also links state and catalog in both directions, so
 * changes made here show up in the content answers.
 */
import { isModuleName, present, publish, setMemberView, siteCatalog } from '../catalog';
import { parseMultipart } from '../multipart';
import { apiError, BadJson, DemoAnswer, DemoRequest, json, Router } from '../router';
import type { DemoSiteContext } from '../site';
import { DEMO_SOCIAL_TOKENS, deletionPin, Member } from '../state';

type Body = Record<string, unknown>;

/**
 * Articles and blog posts can be saved but take no messages; deals are in neither list, as they
 * are redeemed instead.
 */
const FAVORITE_MODULES = ['listing', 'event', 'article', 'blog', 'classified'];
const MESSAGE_MODULES = ['listing', 'event', 'classified'];
/** A rough check of an e-mail address: something, "@", a dotted domain. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Gives back a ready 400 answer instead of throwing, so each caller has to test the result with
 * isAnswer() before using it. Null and arrays need their own tests because typeof calls both
 * "object".
 */
function bodyOf(req: DemoRequest): Body | DemoAnswer {
  const body = req.json();
  if (body === BadJson || typeof body !== 'object' || body === null || Array.isArray(body)) {
    return apiError(400, 'The request body must be a JSON object');
  }
  return body as Body;
}

const isAnswer = (v: Body | DemoAnswer): v is DemoAnswer => typeof (v as DemoAnswer).status === 'number' && 'body' in v;

/**
 * A value of another type counts as missing: a password sent as the number 123456 gives undefined
 * and is treated like an absent one.
 */
function text(body: Body, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

/** Whole stars from 1 to 5. */
const isStars = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5;

/** True for the bytes of a JPEG, PNG, GIF or WebP picture (by their signature). */
/** The largest review photo the site takes: 2 MiB. */
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;

export function isPicture(data: Buffer): boolean {
  // Indexes past the end of the buffer read as undefined, so data shorter than a signature simply
  // does not match.
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b);
  // latin1 turns each byte into exactly one character, which makes the text comparisons exact. For
  // WebP, bytes 4 to 7 are skipped because they hold the length of the file.
  return (
    starts([0xff, 0xd8, 0xff]) ||
    starts([0x89, 0x50, 0x4e, 0x47]) ||
    data.subarray(0, 4).toString('latin1') === 'GIF8' ||
    (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
  );
}

const success = (message: string) => json({ status: 'success', message });

/**
 * Connects the member state and the content of one running site both ways: the member routes
 * see the items as a visitor gets them (pictures on the site's origin), and the content answers
 * carry the asking member's saved flags and redemptions, the coupons taken and the posted reviews.
 */
export function connectMemberState(site: DemoSiteContext): void {
  const state = site.state;
  state.catalog = {
    item(module, id) {
      // The module name can come straight from a request, so it has to be narrowed before the
      // catalog is asked.
      if (!isModuleName(module)) return undefined;
      const item = siteCatalog(site).item(module, id);
      // The viewer has no token, so the item is presented as to an anonymous visitor. A missing
      // item stays undefined, which the routes turn into their own error.
      return item && (publish(site, present({ site }, module, item, 'summary')) as Record<string, unknown>);
    },
    // Unlike item(), this hands out the catalog's own item, neither presented nor published.
    source: (module, id) => (isModuleName(module) ? siteCatalog(site).item(module, id) : undefined),
  };
  // These callbacks resolve the token each time they are called, so the content follows sign-ins,
  // new bookmarks and redemptions without being told about them.
  setMemberView(site, {
    isFavorite: (token, module, id) => state.isFavorite(state.memberOf(token)?.id, module, id),
    redemption: (token, dealId) => state.userRedeemJson(state.memberOf(token), dealId),
    redeemedCount: (dealId) => state.redeemedWhileRunning(dealId),
    // New reviews are added at the end of state.reviews, so reversing puts the newest first.
    // filter() has already made a new array; without it reverse() would turn the shared list
    // around.
    postedReviews: (listingId) =>
      state.reviews
        .filter((r) => r.listingId === listingId)
        .reverse()
        .map((r) => state.reviewJson(r, false)),
  });
}

/** Accounts, sign-in, profile, saved items, reviews, deals, uploads and messages about items. */
export function registerMemberRoutes(router: Router, site: DemoSiteContext): void {
  const state = site.state;
  connectMemberState(site);

  /** Runs the handler for the signed-in member; 403 without a valid token. */
  const member =
    (handler: (req: DemoRequest, m: Member) => DemoAnswer | Promise<DemoAnswer>) =>
    (req: DemoRequest): DemoAnswer | Promise<DemoAnswer> => {
      // Looked up on every request, so the token of a deleted account gets the 403. Handlers can
      // rely on being given an existing member.
      const m = state.memberOf(req.token);
      return m ? handler(req, m) : apiError(403, 'You need to sign in');
    };

  // Shared by login, social sign-in and sign-up, so each of them answers with the profile and a
  // token.
  const auth = (m: Member) => json({ user: state.profileJson(m), token: state.signIn(m) });

  // ---- sign-in and sign-up --------------------------------------------------------------

  router.post('/login.json', (req) => {
    const body = bodyOf(req);
    if (isAnswer(body)) return body;
    const m = state.memberByEmail(text(body, 'username') ?? '');
    // An unknown address and a wrong password get the same answer.
    if (!m || m.password !== text(body, 'password')) return apiError(401, 'The e-mail address or the password is not correct');
    return auth(m);
  });

  router.post('/login/social.json', (req) => {
    const body = bodyOf(req);
    if (isAnswer(body)) return body;
    const demo = DEMO_SOCIAL_TOKENS[text(body, 'token') ?? ''];
    // The token must be listed and belong to the provider named in the request; a Google token
    // sent as "facebook" is refused.
    if (!demo || demo.provider !== text(body, 'provider')) return apiError(401, 'The sign-in with this account was refused');
    // An account that already has this e-mail address is used as it is. Otherwise one is created
    // from the listed data, and the next sign-in finds it.
    const m = state.memberByEmail(demo.email) ?? state.createMember({ ...demo, password: '', image: null, newsletter: false });
    return auth(m);
  });

  router.post('/accounts.json', (req) => {
    const body = bodyOf(req);
    if (isAnswer(body)) return body;
    // Trimming comes before the checks, so a name made of blanks counts as missing.
    const [firstname, lastname, email, password] = ['firstname', 'lastname', 'email', 'password'].map((k) => text(body, k)?.trim());
    if (!firstname || !lastname || !email || !password) return apiError(422, 'First name, last name, e-mail and password are required');
    if (!EMAIL.test(email)) return apiError(422, 'The e-mail address is not valid');
    if (password.length < 6) return apiError(422, 'The password must have at least 6 characters');
    // Has to come before createMember(), since the address is what login finds an account by.
    if (state.memberByEmail(email)) return apiError(409, 'There is already an account with this e-mail address');
    // The newsletter is on only for a literal true; the string "true" or the number 1 leaves it
    // off.
    const m = state.createMember({
      firstname,
      lastname,
      email,
      password,
      image: null,
      provider: null,
      newsletter: body.newsletter === true,
    });
    return auth(m);
  });

  router.post('/forgotpasswords.json', (req) => {
    const body = bodyOf(req);
    if (isAnswer(body)) return body;
    const username = text(body, 'username') ?? '';
    if (!state.memberByEmail(username)) return apiError(404, 'There is no account with this e-mail address');
    // The request is only noted in the state; this handler sends no mail.
    state.passwordResets.push(username);
    return success('We sent you an e-mail with a link to choose a new password');
  });

  // ---- profile ----------------------------------------------------------------------------

  router.get(
    '/my/self.json',
    member((_req, m) => json({ user: state.profileJson(m) })),
  );

  router.put(
    '/my/self.json',
    member((req, m) => {
      const body = bodyOf(req);
      if (isAnswer(body)) return body;
      const [firstname, lastname, email] = ['firstname', 'lastname', 'email'].map((k) => text(body, k)?.trim());
      // From here on refusals are told by the status field of the answer, not by apiError() as at
      // sign-up, so a client has to read that field.
      if (!firstname || !lastname || !email) return json({ status: 'error', message: 'First name, last name and e-mail are required' });
      const other = state.memberByEmail(email);
      // Finding the member's own record is no conflict; otherwise a profile could not be saved
      // with an unchanged address.
      if (other && other.id !== m.id) return json({ status: 'error', message: 'There is already an account with this e-mail address' });
      // Changes the member object in place, so the id, password and picture stay as they are and
      // the current token keeps working.
      Object.assign(m, { firstname, lastname, email });
      return success('Your profile was updated');
    }),
  );

  router.put(
    '/my/pwd.json',
    member((req, m) => {
      const body = bodyOf(req);
      if (isAnswer(body)) return body;
      if (text(body, 'current_pwd') !== m.password) return json({ status: 'error', message: 'The current password is not correct' });
      const next = text(body, 'new_pwd') ?? '';
      if (next.length < 6) return json({ status: 'error', message: 'The new password must have at least 6 characters' });
      // Reached only after both checks, so a refused change leaves the old password valid.
      m.password = next;
      return success('Your password was changed');
    }),
  );

  router.post(
    '/my/picture.json',
    member((req, m) => {
      // An empty file field still arrives as a part, so the length is checked as well as the name.
      const image = parseMultipart(req.body, req.headers['content-type']).find((p) => p.name === 'image' && p.data.length > 0);
      if (!image) return json({ status: 'error', message: 'No picture was received' }, 400);
      const hash = state.storeUpload(image.contentType ?? 'image/jpeg', image.data);
      // Stored as a full address on the site's own origin, ready for clients to fetch.
      m.image = `${site.origin()}/uploads/${hash}`;
      return success('Your picture was updated');
    }),
  );

  router.delete(
    '/my/picture.json',
    member((_req, m) => {
      // Drops the reference only; the stored upload is not touched here.
      m.image = null;
      return success('Your picture was removed');
    }),
  );

  router.delete(
    '/my/account.json',
    member((req, m) => {
      const body = bodyOf(req);
      if (isAnswer(body)) return body;
      // The expected PIN is computed from the member's id, so the PIN of one account does not
      // delete another. The check must stay ahead of deleteMember().
      if (text(body, 'pin') !== deletionPin(m.id)) return apiError(422, 'The PIN is not correct');
      state.deleteMember(m);
      return success('Your account was deleted');
    }),
  );

  // ---- saved items ------------------------------------------------------------------------

  router.get(
    '/my/favorites.json',
    member((_req, m) => json(state.bookmarkGroups(m.id))),
  );

  // Builds the handlers for saving and removing from one body, so both demand the same input and
  // differ only in the state call and the message.
  const favorite = (add: boolean) =>
    member((req, m) => {
      const body = bodyOf(req);
      if (isAnswer(body)) return body;
      const module = text(body, 'module') ?? '';
      const id = body.itemId;
      // The id must already be a number here: 12 passes, "12" and 12.5 are refused.
      if (!FAVORITE_MODULES.includes(module) || typeof id !== 'number' || !Number.isInteger(id)) {
        return apiError(422, 'A module and a numeric item id are required');
      }
      if (!state.catalog.item(module, id)) return apiError(404, 'The item does not exist');
      if (add) state.addFavorite(m.id, module, id);
      else state.removeFavorite(m.id, module, id);
      return success(add ? 'Saved' : 'Removed');
    });
  router.post('/my/favorites.json', favorite(true));
  router.delete('/my/favorites.json', favorite(false));

  // ---- reviews ----------------------------------------------------------------------------

  function readReview(
    body: Body,
  ):
    | { listingId: number; rating: number; title: string; comment: string; advancedRating: Record<string, number>; photos: string[] }
    | DemoAnswer {
    // A missing or non-string id becomes NaN, which fails the integer test below and ends as a
    // listing that does not exist.
    const listingId = Number(text(body, 'itemId'));
    const title = text(body, 'title')?.trim();
    if (text(body, 'module') !== 'listing' || !Number.isInteger(listingId) || !state.catalog.item('listing', listingId)) {
      return apiError(422, 'The reviewed listing does not exist');
    }
    // Missing, null or non-object aspects count as none given. An object such as { "3": 5 }
    // becomes the pair "3" and 5.
    const advanced =
      typeof body.advancedRating === 'object' && body.advancedRating !== null
        ? Object.entries(body.advancedRating as Record<string, unknown>)
        : [];
    // One bad aspect refuses the whole review; leaving it out instead would shift the mean worked
    // out below.
    if (!advanced.every(([, stars]) => isStars(stars))) return apiError(422, 'Choose between 1 and 5 stars for every aspect');
    const advancedRating = Object.fromEntries(advanced) as Record<string, number>;
    const given = Object.values(advancedRating);
    // With aspects the app sends 0 as the overall rating: the overall is their mean.
    const rating = given.length > 0 && body.rating === 0 ? Math.round(given.reduce((a, b) => a + b, 0) / given.length) : body.rating;
    if (!isStars(rating)) return apiError(422, 'Choose between 1 and 5 stars');
    if (!title) return apiError(422, 'The review needs a title');
    // Hashes that match no upload are dropped without an error. A null or missing field becomes an
    // empty text and so leads to no photos.
    const hashes = (text(body, 'reviewImagesHash') ?? '').split(',').filter((h) => state.uploads.has(h));
    // Callers recognise an error answer by its status key, so this object must never get a field
    // of that name.
    return {
      listingId,
      rating,
      title,
      comment: text(body, 'message') ?? '',
      advancedRating,
      photos: hashes.map((h) => `${site.origin()}/uploads/${h}`),
    };
  }

  const REVIEW_SENT = 'Thank you! Your review was sent and will be published once it is approved.';

  router.post(
    '/my/reviews.json',
    member((req, m) => {
      const body = bodyOf(req);
      if (isAnswer(body)) return body;
      const review = readReview(body);
      if ('status' in review) return review;
      // The reviewer's name and picture are copied as they are now, so a later profile change does
      // not alter them here. The image key is left out altogether when there is no picture.
      // memberId is what ties the review to the member's own list.
      state.addReview({
        ...review,
        memberId: m.id,
        reviewer: { id: m.id, name: `${m.firstname} ${m.lastname}`, ...(m.image ? { image: m.image } : {}) },
      });
      return json({ message: REVIEW_SENT });
    }),
  );

  router.post('/reviews.json', (req) => {
    const body = bodyOf(req);
    if (isAnswer(body)) return body;
    const review = readReview(body);
    if ('status' in review) return review;
    const name = text(body, 'name')?.trim();
    // The e-mail address is required and checked but not kept: of the visitor's details, only the
    // name goes into the review.
    if (!name || !EMAIL.test(text(body, 'email') ?? '')) return apiError(422, 'A name and a valid e-mail address are required');
    // With a null memberId the review appears in no member's list and cannot be deleted through
    // "/my/reviews.json".
    state.addReview({ ...review, memberId: null, reviewer: { name } });
    return json({ message: REVIEW_SENT });
  });

  router.get(
    '/my/reviews.json',
    member((_req, m) => {
      // Created for each request and handed to every reviewJson() call of this answer.
      const listings = new Map<number, Record<string, unknown> | undefined>();
      return json(state.reviews.filter((r) => r.memberId === m.id).map((r) => state.reviewJson(r, true, listings)));
    }),
  );

  router.delete(
    '/my/reviews.json',
    member((req, m) => {
      const body = bodyOf(req);
      if (isAnswer(body)) return body;
      // Takes one id despite the plural key: "7" gives 7, while "7,8" gives NaN, matches nothing
      // and ends in the 404.
      const id = Number(text(body, 'reviewIds'));
      // The owner is part of the match, so somebody else's review looks the same as one that does
      // not exist.
      const index = state.reviews.findIndex((r) => r.id === id && r.memberId === m.id);
      if (index === -1) return apiError(404, 'The review does not exist');
      state.reviews.splice(index, 1);
      return success('Your review was deleted');
    }),
  );

  router.post('/image/upload.json', (req) => {
    const image = parseMultipart(req.body, req.headers['content-type']).find((p) => p.name === 'image' && p.data.length > 0);
    // Failures of this route differ in shape: no picture gives success false, a wrong kind gives a
    // text under "0", and an oversized one gives a real 400.
    if (!image) return json({ success: false, message: 'No picture was received' });
    // Comes before the size check, so a large file of another kind is reported by its kind. Only
    // the bytes count here, not the declared content type.
    if (!isPicture(image.data)) return json({ '0': 'Only JPEG, PNG, GIF or WebP pictures can be uploaded' });
    if (image.data.length > MAX_PHOTO_BYTES) return apiError(400, 'The picture is too large');
    return json({ success: true, hash: state.storeUpload(image.contentType ?? 'image/jpeg', image.data) });
  });

  // ---- deals ------------------------------------------------------------------------------

  const dealJson = (m: Member, dealId: number) => {
    // Combines the catalog's view of the deal with this member's redemption. A deal missing from
    // the catalog gives undefined.
    const deal = state.catalog.item('deal', dealId);
    return deal && { ...deal, user_redeem: state.userRedeemJson(m, dealId) };
  };

  // The last filter drops redemptions whose deal is no longer in the catalog, so the list holds no
  // gaps.
  router.get(
    '/my/deals.json',
    member((_req, m) =>
      json(
        state.redemptions
          .filter((r) => r.memberId === m.id)
          .map((r) => dealJson(m, r.dealId))
          .filter(Boolean),
      ),
    ),
  );

  router.post(
    '/my/deals.json',
    member((req, m) => {
      const body = bodyOf(req);
      if (isAnswer(body)) return body;
      const dealId = Number(text(body, 'itemId'));
      const deal = Number.isInteger(dealId) ? state.catalog.item('deal', dealId) : undefined;
      if (!deal) return apiError(404, 'The deal does not exist');
      // A deal already redeemed skips this block, so asking again repeats the first answer even
      // when the coupons have since run out.
      if (!state.redemption(m.id, dealId)) {
        // Must come before redeem(). A deal whose amount is not a number has no limit here.
        if (typeof deal.amount === 'number' && deal.amount <= 0) return apiError(409, 'There are no coupons left for this deal');
        state.redeem(m, dealId);
      }
      return json(dealJson(m, dealId));
    }),
  );

  // ---- messages about items ---------------------------------------------------------------

  router.post('/:module/sendmail.json', (req) => {
    const module = req.params.module;
    // The route pattern matches any first path segment, so unknown names are turned away before
    // the body is read.
    if (!MESSAGE_MODULES.includes(module)) return apiError(404, 'Not found');
    const body = bodyOf(req);
    if (isAnswer(body)) return body;
    const itemId = Number(text(body, 'itemId'));
    if (!Number.isInteger(itemId) || !state.catalog.item(module, itemId)) return apiError(404, 'The item does not exist');
    // Missing fields become empty texts. The subject is then allowed to stay empty, while the
    // other three are required.
    const [name, email, subject, message] = ['name', 'email', 'subject', 'text'].map((k) => text(body, k)?.trim() ?? '');
    if (!name || !email || !message) return apiError(422, 'Name, e-mail and message are required');
    // The message is only kept in the state, where the tests look for it.
    state.messages.push({ module, itemId, name, email, subject, text: message });
    return success('Your message was sent');
  });
}
