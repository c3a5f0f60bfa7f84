import { token } from '../utils/locator';

/** Opens addresses outside the app (browser, telephone, mail, chat apps). */
export interface LinkLauncher {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<boolean>;
}

export const LinkLauncher = token<LinkLauncher>('LinkLauncher');
