import { MenuItem } from '../types';

/** An entry is lit when it, or one of its children, is the current page. */
export function isEntryHighlighted(entry: MenuItem, pageId: string): boolean {
  // "" is the address without a page id; it must not light every entry that has no link of its own.
  if (!pageId) return false;
  return (
    entry.MenuLink === pageId || (entry.Childs ?? []).some((child) => child.MenuLink === pageId)
  );
}

export function hasChildren(entry: MenuItem): boolean {
  return (entry.Childs?.length ?? 0) > 0;
}

/** Whether the entry's child list is shown. */
export function isChildOpen(entry: MenuItem): boolean {
  return hasChildren(entry) && entry.MenuSelected === true;
}

/** The menu with the child list of the entry at `index` opened or closed. */
export function toggleEntry(menu: MenuItem[], index: number): MenuItem[] {
  return menu.map((entry, i) =>
    i === index ? { ...entry, MenuSelected: !entry.MenuSelected } : entry,
  );
}
