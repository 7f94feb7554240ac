import { createContext, useContext, type ReactNode } from 'react';

import type { MediaItem } from './media-items';

/** What every thumbnail of a screen shares: the selection and the viewer. */
export type MediaContextValue = {
  selecting: boolean;
  isSelected(url: string): boolean;
  open(items: MediaItem[], index: number): void;
  startSelecting(item: MediaItem): void;
  toggle(item: MediaItem): void;
};

const idle: MediaContextValue = {
  selecting: false,
  isSelected: () => false,
  open: () => {},
  startSelecting: () => {},
  toggle: () => {},
};

const Ctx = createContext<MediaContextValue>(idle);

export function MediaProvider({
  value,
  children,
}: {
  value: MediaContextValue;
  children: ReactNode;
}) {
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

/** The screen's media context; outside a provider, thumbnails only draw. */
export function useMediaContext(): MediaContextValue {
  return useContext(Ctx);
}
