import type { UserService } from '../../services/user_service';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The password change's busy flag and request. */
export class ChangePasswordScreenController extends ChangeNotifier {
  isLoading = false;

  constructor(readonly userService: UserService) {
    super();
  }

  async changePassword(newPassword: string, currentPassword: string): Promise<void> {
    this.setLoading(true);
    try {
      await this.userService.changePassword(currentPassword, newPassword);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
