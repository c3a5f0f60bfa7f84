import type { UserService } from '../../services/user_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { reportUncaught } from '../../utils/guarded_zone';

/** The forgotten-password form's busy flag and request. */
export class ForgotPasswordScreenController extends ChangeNotifier {
  isLoading = false;
  /** The address as typed (Retry sends the current text). */
  email = '';
  /** Error pages of this form open above it: a failing Retry replaces the one on top. */
  errorPages = 0;

  constructor(readonly userService: UserService) {
    super();
  }

  /** Counts an error page as open until it closes. */
  errorPageShown(closed: Promise<unknown>): void {
    this.errorPages++;
    closed.then(
      () => this.errorPages--,
      (e: unknown) => {
        this.errorPages--;
        reportUncaught(e);
      },
    );
  }

  onEmailChanged(text: string): void {
    this.email = text;
    this.notifyListeners();
  }

  /** Any answer with status 200 counts as sent. */
  async resetPassword(email: string): Promise<void> {
    this.setLoading(true);
    try {
      await this.userService.resetPassword(email);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
