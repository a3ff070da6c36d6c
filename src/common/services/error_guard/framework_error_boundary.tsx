import React from 'react';

import type { ErrorGuard } from './error_guard';

interface Props {
  guard: ErrorGuard;
  children: React.ReactNode;
}

/** The framework's error hook: render errors of the tree go to the guard. */
export class FrameworkErrorBoundary extends React.Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo) {
    this.props.guard.handleFrameworkError(error, info.componentStack ?? undefined);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
