import { LinkLauncher } from '../platform/link_launcher';
import { FakeLinkLauncher } from './fakes/link_launcher';
import { NetworkImage } from '../platform/network_image';
import { FakeNetworkImage } from './fakes/network_image';
import { WebView } from '../platform/web_view';
import { FakeWebView } from './fakes/web_view';
import { locator } from '../utils/locator';

/** A fresh locator with the fakes that views reach: the link launcher, the web view and network pictures. */
export function registerViewFakes(): { launcher: FakeLinkLauncher; webView: FakeWebView; images: FakeNetworkImage } {
  locator.reset();
  const launcher = new FakeLinkLauncher();
  const webView = new FakeWebView();
  const images = new FakeNetworkImage();
  locator.register(LinkLauncher, launcher);
  locator.register(WebView, webView.Component);
  locator.register(NetworkImage, images.Component);
  return { launcher, webView, images };
}
