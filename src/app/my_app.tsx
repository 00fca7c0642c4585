import type { ReactNode } from 'react';
import './theme.css';

/** The root view: app-wide holders, theme, fixed Persian locale and the router. */
export function MyApp(): ReactNode {
  return <div className="app-root">روانا</div>;
}
