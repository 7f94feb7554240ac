import type { SmsConversation } from '../types';

export type SectionHead = {
  kind: 'head';
  id: 'h-fav' | 'h-recent';
  label: 'Favorites' | 'Recents';
  count: number;
  open: boolean;
};
export type ConversationItem = { kind: 'row'; conversation: SmsConversation };
export type InboxItem = SectionHead | ConversationItem;

export const FAVORITES_FLAG = 'orvtovi-show-favorites';
export const RECENTS_FLAG = 'orvtovi-show-recents';

/** Favourites first under their head, then the rest under "Recents" (a head only beside favourites). */
export function buildSections(
  list: SmsConversation[],
  favoritesOpen: boolean,
  recentsOpen: boolean,
): InboxItem[] {
  const favs: SmsConversation[] = [];
  const rest: SmsConversation[] = [];
  for (const c of list) (c.favorite === true ? favs : rest).push(c);
  const items: InboxItem[] = [];
  const rows = (cs: SmsConversation[]) =>
    cs.forEach((conversation) => items.push({ kind: 'row', conversation }));
  if (favs.length) {
    items.push({
      kind: 'head',
      id: 'h-fav',
      label: 'Favorites',
      count: favs.length,
      open: favoritesOpen,
    });
    if (favoritesOpen) rows(favs);
  }
  if (rest.length) {
    if (favs.length) {
      items.push({
        kind: 'head',
        id: 'h-recent',
        label: 'Recents',
        count: rest.length,
        open: recentsOpen,
      });
    }
    if (!favs.length || recentsOpen) rows(rest);
  }
  return items;
}

export function itemKey(item: InboxItem): string {
  return item.kind === 'head' ? item.id : String(item.conversation.id);
}
