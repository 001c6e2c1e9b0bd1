import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import pageStyles from './page.module.css';

type Props = { children: ReactNode; fallback?: ReactNode };
type State = { failed: boolean };

/** Keeps the rest of the app alive when one page fails while drawing. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Nothing is logged; the fallback tells the user.
  }

  override render() {
    if (this.state.failed) {
      return (
        this.props.fallback ?? (
          <div className={pageStyles.pageFailed} role="alert">
            页面出错了，请返回后重试
          </div>
        )
      );
    }
    return this.props.children;
  }
}
