import { RecentlyViewed, RecentlyViewedService } from '../../recent_view';
import { ApiService } from '../../services/api_service';
import { UserService } from '../../services/user_service';
import { LoadingController } from '../../components/detail_page_controller';
import { locator } from '../../utils/locator';
import { errorName, log } from '../../utils/log';
import type { Deal } from '../model/deal';

/** No deal and no id to load. */
export class NoDealToLoadError extends Error {
  constructor() {
    super('The deal page has neither a deal nor a deal id');
    this.name = 'NoDealToLoadError';
  }
}

/** The state of one deal page: the deal read from the server, the flags, redemption. */
export class DealDetailPageController extends LoadingController {
  private readonly api = locator.get(ApiService);
  private readonly userService = locator.get(UserService);
  private readonly recentlyViewed = locator.get(RecentlyViewedService);

  private _termsOpen = false;
  private _signedIn = false;
  private _deal: Deal | undefined;

  /** Loading from the start: the page opens on its spinner. */
  constructor() {
    super(true);
  }

  get termsOpen(): boolean {
    return this._termsOpen;
  }

  get signedIn(): boolean {
    return this._signedIn;
  }

  get deal(): Deal | undefined {
    return this._deal;
  }

  /** The current deal carries the member's redemption. */
  get isRedeemed(): boolean {
    return this._deal?.userRedeem !== undefined;
  }

  /**
   * Reads the deal from the server by the id of `deal` (else `dealId`), records the visit and the
   * sign-in state. A handed-over deal is only the source of the id: the page shows what the
   * server answers. Each load starts with the error cleared.
   */
  async loadDeal(deal: Deal | undefined, { dealId }: { dealId?: number } = {}): Promise<void> {
    if (deal) this._deal = deal;
    try {
      await this.runLoad(async () => {
        const id = deal ? deal.id : dealId;
        if (id === undefined) throw new NoDealToLoadError();
        const loaded = await this.api.loadDeal(id);
        this._deal = loaded;
        try {
          await this.recentlyViewed.save(RecentlyViewed.deal(String(loaded.id)));
        } catch (e) {
          // Best effort: the deal still shows.
          log.debug('The deal cannot be kept among the recently viewed:', errorName(e));
        }
        this._signedIn = await this.userService.isAuthenticated();
      });
    } catch (e) {
      log.debug('The deal cannot be loaded:', errorName(e));
    }
  }

  /** Redeems the current deal, then reads the answered deal again from the server. */
  async redeemDeal(): Promise<void> {
    const current = this._deal;
    this.setLoading(true);
    try {
      if (!current) throw new NoDealToLoadError();
      const redeemed = await this.api.redeemDeal(current.id);
      await this.loadDeal(redeemed);
    } catch (e) {
      log.debug('The deal cannot be redeemed:', errorName(e));
      this.fail(e);
    } finally {
      this.setLoading(false);
    }
  }

  onTermsVisibilityClicked(): void {
    this._termsOpen = !this._termsOpen;
    this.notifyListeners();
  }

  /**
   * The header action: the coupon when the deal is redeemed; a member redeems, then sees the
   * coupon; a visitor signs in first (`signIn` resolves to exactly true on success), the deal is
   * read again, and a member who had redeemed it already sees the coupon without a second
   * redemption.
   */
  async onRedeemClicked({
    signIn,
    reload,
    showCoupon,
  }: {
    signIn: () => Promise<unknown>;
    reload: () => Promise<void>;
    showCoupon: (deal: Deal) => void;
  }): Promise<void> {
    if (this.isRedeemed) return showCoupon(this._deal!);
    if (!this._signedIn) {
      if ((await signIn()) !== true) return;
      await reload();
      if (this.error) return;
      if (this.isRedeemed) return showCoupon(this._deal!);
    }
    await this.redeemDeal();
    if (this.isRedeemed) showCoupon(this._deal!);
  }
}
