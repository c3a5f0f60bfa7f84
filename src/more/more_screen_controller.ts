import type { CustomPage } from '../model/custom_page';
import type { Profile } from '../model/profile';
import type { UserService } from '../services/user_service';
import { ChangeNotifier } from '../utils/change_notifier';

/** The More tab's member: the stored profile counts as signed in. */
export class MoreScreenController extends ChangeNotifier {
  currentUser?: Profile;

  constructor(
    readonly userService: UserService,
    readonly customPages: readonly CustomPage[],
  ) {
    super();
  }

  async loadCurrentUser(): Promise<void> {
    this.currentUser = await this.userService.getCurrentUser();
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    await this.userService.logout();
    this.currentUser = undefined;
    this.notifyListeners();
  }
}
