import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What stands in place of a part of a screen that failed to draw. Not translated: it is for reports. */
export function ErrorView({ error }: { error: unknown }) {
  const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    <div role="alert" style={{ background: '#FFFFFF', padding: 12 }}>
      <span style={{ color: 'red', fontSize: 12, whiteSpace: 'pre-wrap' }}>
        {`Something went wrong on this screen:\n${description}`}
      </span>
    </div>
  );
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Keeps a failure inside the part that failed; the rest of the app runs on. */
export class ErrorBoundary extends Component<{ children: ReactNode; resetKey?: unknown }, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // There is no log; the error view shows the description.
  }

  // New data for the part gives it another chance to draw.
  override componentDidUpdate(previous: { resetKey?: unknown }): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) {
      this.setState({ error: null, failed: false });
    }
  }

  override render() {
    return this.state.failed ? <ErrorView error={this.state.error} /> : this.props.children;
  }
}
