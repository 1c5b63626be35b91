import { Component, type ReactNode } from "react";

interface OptionalBoundaryProps {
  /** Short English name for the console line. */
  name: string;
  children: ReactNode;
}

/**
 * Around a part the page can live without (background services, a popup host):
 * if its code cannot be loaded, as when the network drops before it arrives,
 * the part is left out instead of taking the whole page down with it.
 */
export class OptionalBoundary extends Component<OptionalBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn(`${this.props.name} is left out:`, error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
