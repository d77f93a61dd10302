import type { ComponentType, ReactNode } from 'react';

/** A request for the system status bar: background colour and light (white) content. */
export interface StatusBarRequest {
  backgroundColor: string;
  light: boolean;
}

/** What the one form exports: a request while mounted, and the host mounted once. */
export interface StatusBarContract {
  currentStatusBar: (fallback: StatusBarRequest) => StatusBarRequest;
  StatusBarStyle: ComponentType<StatusBarRequest>;
  StatusBarHost: ComponentType<StatusBarRequest & { children?: ReactNode }>;
}
