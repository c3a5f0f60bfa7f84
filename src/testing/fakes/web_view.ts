import { WebViewComponent, WebViewProps } from '../../platform/web_view';

/** The props of every rendering, for tests: the last one is what is shown now. */
export class FakeWebView {
  readonly renders: WebViewProps[] = [];
  readonly Component: WebViewComponent = (props) => {
    this.renders.push(props);
    return null;
  };

  get current(): WebViewProps {
    const last = this.renders[this.renders.length - 1];
    if (!last) throw new Error('The web view was not rendered');
    return last;
  }
}
