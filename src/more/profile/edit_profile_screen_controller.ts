import type { Settings } from '../../model/config';
import type { Profile } from '../../model/profile';
import type { PickedImage } from '../../platform/image_picker';
import type { UserService } from '../../services/user_service';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The profile editor: the member, the consent box, and the picture change waiting for "Save". */
export class EditProfileScreenController extends ChangeNotifier {
  profile?: Profile;
  busy = false;
  consent?: boolean;
  picked?: PickedImage;
  removal?: boolean;

  constructor(
    readonly userService: UserService,
    readonly settings: Settings,
  ) {
    super();
  }

  get isUserConsentAccepted(): boolean {
    return !this.settings.userConsent || this.consent === true;
  }

  get isPasswordChangable(): boolean {
    return this.profile !== undefined && this.profile.provider === undefined;
  }

  onChangeUserConsentCheck(value: boolean): void {
    this.consent = value;
    this.notifyListeners();
  }

  /** Reads the stored member; none fails. The pending picture stays in the header's preview. */
  async loadCurrentUser(): Promise<Profile> {
    this.setBusy(true);
    try {
      const profile = await this.userService.getCurrentUser();
      if (!profile) throw new Error('Cannot found the current user profile');
      this.profile = profile;
      this.preview();
      return profile;
    } finally {
      this.setBusy(false);
    }
  }

  changeAvatar(image: PickedImage): void {
    this.picked = image;
    this.removal = false;
    this.preview();
    this.notifyListeners();
  }

  /** Drops the picture: a picked one is no longer pending either. */
  remoteAvatar(): void {
    this.removal = true;
    this.picked = undefined;
    this.preview();
    this.notifyListeners();
  }

  /**
   * Uploads a picked picture, removes the picture when asked, then updates the profile, stopping
   * at the first failure. A step that succeeded is no longer pending; after a picture change the
   * stored profile is read from the server again even when a later step fails.
   */
  async save(email: string, firstname: string, lastname: string): Promise<void> {
    this.setBusy(true);
    let failure: { error: unknown } | undefined;
    let pictureChanged = false;
    try {
      if (this.picked) {
        await this.userService.changeAvatar(this.picked.file);
        this.picked = undefined;
        pictureChanged = true;
      }
      if (this.removal) {
        await this.userService.removeAvatar();
        this.removal = false;
        pictureChanged = true;
      }
      this.profile = await this.userService.changeProfile(email, firstname, lastname);
    } catch (e) {
      failure = { error: e };
    }
    if (failure && pictureChanged) {
      try {
        await this.userService.refreshProfile();
      } catch {
        // The save's own failure is the one reported.
      }
    }
    try {
      await this.loadCurrentUser();
    } finally {
      this.setBusy(false);
    }
    if (failure) throw failure.error;
  }

  /** The header shows what is pending: a picked picture, the placeholder for a removal, else the profile's. */
  private preview(): void {
    if (!this.profile) return;
    if (this.picked) this.profile.setTmpAvatar(this.picked.previewUri);
    else if (this.removal) this.profile.setTmpAvatar('');
    else this.profile.delTmpAvatar();
  }

  private setBusy(value: boolean): void {
    this.busy = value;
    this.notifyListeners();
  }
}
