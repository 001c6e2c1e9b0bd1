import Button from 'antd-mobile/es/components/button';
import type { ErrorInfo, ReactNode } from 'react';
import { Component, Fragment } from 'react';
import { AppBar } from './AppBar';
import { forgetFailedDownloads } from './nav/lazyScreen';
import pageStyles from './page.module.css';

type Props = {
  children: ReactNode;
  /** Closes the failed page: the fallback's bar then has its back arrow. */
  onBack?: () => void;
};
type State = { failed: boolean; attempt: number };

/**
 * Keeps the rest of the app alive when one page fails while drawing (or its code does not come):
 * the page becomes a bar with the back arrow over the message, and "重试" draws it again,
 * fetching its code anew.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Nothing is logged; the fallback tells the user.
  }

  override componentWillUnmount(): void {
    // A failed page that is left: its next opening fetches its code again at once.
    if (this.state.failed) forgetFailedDownloads();
  }

  private retry = () => {
    forgetFailedDownloads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return (
        <div className={pageStyles.page}>
          <AppBar title="" onBack={this.props.onBack} />
          <div className={`${pageStyles.pageBody} ${pageStyles.pageFailed}`} role="alert">
            <p>页面出错了，请返回后重试</p>
            <Button color="primary" onClick={this.retry}>
              重试
            </Button>
          </div>
        </div>
      );
    }
    // A retry draws the page anew, from its creation.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
