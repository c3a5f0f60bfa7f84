import { token } from '../utils/locator';

/** Opens addresses outside the app (browser, telephone, mail, chat apps). */
export interface LinkLauncher {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<boolean>;
}

export const LinkLauncher = token<LinkLauncher>('LinkLauncher');

/** Records what was opened; `openable` decides what the fake platform can open. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  openable: (address: string) => boolean = () => true;

  async canOpen(address: string): Promise<boolean> {
    return this.openable(address);
  }

  async open(address: string): Promise<boolean> {
    this.opened.push(address);
    return true;
  }
}
