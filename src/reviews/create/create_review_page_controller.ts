import { ApiResponseError } from '../../model/api_response_error';
import { AppException } from '../../model/app_exception';
import type { Settings } from '../../model/config';
import type { Profile } from '../../model/profile';
import type { PickedImage } from '../../platform/image_picker';
import type { ApiService } from '../../services/api_service';
import type { UserService } from '../../services/user_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { errorName, log } from '../../utils/log';
import { CreateAnonymousReviewRequest, CreateReviewRequest, CreateReviewResponse, Rating } from '../model/review';

/**
 * The aspects the form can offer: each needs an id (the key its stars are sent under), and an id
 * that an earlier aspect already has would overwrite that one's stars, so only its first aspect stays.
 */
export function usableAspects(ratings: readonly Rating[] | undefined): Rating[] {
  const seen = new Set<number>();
  return (ratings ?? []).filter((r) => {
    if (r.id === undefined || seen.has(r.id)) return false;
    seen.add(r.id);
    return true;
  });
}

/** The review form's state besides what is typed: photos, the answer, consent, the member. */
export class CreateReviewPageController extends ChangeNotifier {
  /** Upload hash to the picked picture, in the order added. */
  readonly photos = new Map<string, PickedImage>();
  response?: CreateReviewResponse;
  consent = false;
  loading = false;
  error = false;
  profile?: Profile;
  errorMessage?: string;

  constructor(
    private readonly api: ApiService,
    private readonly users: UserService,
    private readonly settings: Settings,
  ) {
    super();
  }

  private setLoading(loading: boolean): void {
    if (loading) this.dismissError();
    this.loading = loading;
    this.notifyListeners();
  }

  dismissError(): void {
    this.error = false;
    this.errorMessage = undefined;
    this.notifyListeners();
  }

  /** The stored member, read without a request; a failed read changes nothing. */
  async loadProfile(): Promise<void> {
    let profile: Profile | undefined;
    try {
      profile = await this.users.getCurrentUser();
    } catch (e) {
      log.debug(`The member could not be read: ${errorName(e, typeof e)}`);
      return;
    }
    this.profile = profile;
    this.notifyListeners();
  }

  get shouldRequestUserAuthentication(): boolean {
    return this.settings.reviewsRequiresLogin && this.profile === undefined;
  }

  get isTermsAccepted(): boolean {
    return this.settings.userConsent ? this.consent : true;
  }

  onChangeTermsAcceptance(value: boolean | undefined): void {
    this.consent = value ?? false;
    this.notifyListeners();
  }

  /** Uploads the picture; a refused upload raises with the server's message. */
  async addPhoto(image: PickedImage): Promise<void> {
    this.setLoading(true);
    try {
      const answer = await this.api.uploadFile(image.file);
      if (!answer.success || !answer.hash) throw new AppException(answer.message);
      if (!this.photos.has(answer.hash)) this.photos.set(answer.hash, image);
      this.notifyListeners();
    } finally {
      this.setLoading(false);
    }
  }

  /** Forgets the photo on this device; the uploaded file stays on the server. */
  removePhoto(hash: string): void {
    this.photos.delete(hash);
    this.notifyListeners();
  }

  /** The hashes of the photos in the order added, joined by ","; none without photos. */
  get photoHashes(): string | undefined {
    return this.photos.size === 0 ? undefined : [...this.photos.keys()].join(',');
  }

  loadCreate(request: CreateReviewRequest): Promise<void> {
    return this.send(() => this.api.createReview(request));
  }

  loadCreateAnonymously(request: CreateAnonymousReviewRequest): Promise<void> {
    return this.send(() => this.api.createReviewAnonymously(request));
  }

  private async send(post: () => Promise<CreateReviewResponse>): Promise<void> {
    this.setLoading(true);
    try {
      this.response = await post();
    } catch (e) {
      log.debug(`The review was not sent: ${errorName(e, typeof e)}`);
      this.error = true;
      if (e instanceof ApiResponseError) this.errorMessage = e.message;
    } finally {
      this.setLoading(false);
    }
  }
}
