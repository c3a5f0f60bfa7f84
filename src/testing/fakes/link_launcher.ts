import { LinkLauncher } from '../../platform/link_launcher';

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
