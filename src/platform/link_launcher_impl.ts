import { Linking } from 'react-native';

import { LinkLauncher } from './link_launcher';

/** Over React Native's Linking (on the web build it opens a new browser tab). */
export function createLinkLauncher(): LinkLauncher {
  return {
    canOpen: (address) => Linking.canOpenURL(address),
    async open(address) {
      await Linking.openURL(address);
      return true;
    },
  } satisfies LinkLauncher;
}
