import { Component, type ReactNode } from 'react';

interface Props {
  /** Told once the tree is gone, with the error that took it down. */
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: { readonly error: unknown } | null;
}

/**
 * Around the whole app: an error that no screen catches, whenever it is thrown while drawing,
 * takes the tree down and is handed on once, so the user is not left with a half-drawn app.
 */
export class UncaughtErrorBoundary extends Component<Props, State> {
  override state: State = { failed: null };
  private handedOn = false;

  static getDerivedStateFromError(error: unknown): State {
    return { failed: { error } };
  }

  // An error in the first drawing can end in a mount or in an update, by renderer.
  override componentDidMount() {
    this.handOn();
  }

  override componentDidUpdate() {
    this.handOn();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }

  private handOn() {
    const { failed } = this.state;
    if (!failed || this.handedOn) return;
    this.handedOn = true;
    this.props.onError(failed.error);
  }
}
