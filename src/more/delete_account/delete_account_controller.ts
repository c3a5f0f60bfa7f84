import { md5 } from 'js-md5';

import type { UserService } from '../../services/user_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { defineEnum, EnumMember } from '../../utils/enum_util';

export const PageState = defineEnum('PageState', ['LOADING', 'ERROR', 'READY'] as const);
export type PageState = EnumMember<typeof PageState>;

/** The PIN of a member id: the first five hexadecimal digits of the MD5 of its text, upper-cased. */
export function generatePin(text: string): string {
  return md5(text).slice(0, 5).toUpperCase();
}

/** The deletion page: the member's PIN, what was typed, and what the page shows. */
export class DeleteAccountController extends ChangeNotifier {
  pin?: string;
  typedPin?: string;
  pageState: PageState = 'LOADING';
  /** What failed last: Retry repeats it. */
  private failed: 'load' | 'delete' | undefined;

  constructor(readonly userService: UserService) {
    super();
  }

  /** Typed exactly as shown (letter case counts); false while nothing was typed or no PIN was made. */
  get isPinCorrect(): boolean {
    return this.pin !== undefined && this.typedPin !== undefined && this.typedPin === this.pin;
  }

  onPinChanged(text: string): void {
    this.typedPin = text;
    this.notifyListeners();
  }

  async loadAccount(): Promise<void> {
    this.setPageState('LOADING');
    try {
      const member = await this.userService.getCurrentUser();
      if (!member) throw new Error('User not found');
      this.pin = generatePin(String(member.id));
      this.failed = undefined;
      this.setPageState('READY');
    } catch {
      this.failed = 'load';
      this.setPageState('ERROR');
    }
  }

  /** Sends the typed PIN only when it is the one shown; signs out after the server accepted it. */
  async delete(): Promise<boolean> {
    if (!this.isPinCorrect || this.typedPin === undefined) return false;
    this.setPageState('LOADING');
    try {
      await this.userService.deleteAccount(this.typedPin);
      await this.userService.logout();
      this.failed = undefined;
      this.setPageState('READY');
      return true;
    } catch {
      this.failed = 'delete';
      this.setPageState('ERROR');
      return false;
    }
  }

  /** Retry of the error view: a failed load loads again, a failed deletion deletes again. */
  async retry(): Promise<boolean> {
    if (this.failed === 'load') {
      await this.loadAccount();
      return false;
    }
    return this.delete();
  }

  private setPageState(state: PageState): void {
    this.pageState = state;
    this.notifyListeners();
  }
}
