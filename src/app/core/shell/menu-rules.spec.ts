/*
 * Checks which menu entries are lit for a page id and which show their child list, using one entry
 * without children and one with a single child.
 */
import { MenuItem } from '../types';
import { isChildOpen, isEntryHighlighted } from './menu-rules';

const leaf: MenuItem = { MenuName: 'Dashboard', MenuLink: 'dashboard', Childs: [] };
/**
 * The empty link matters: with an empty page id, comparing the two would match and light this
 * entry, were the missing id not ruled out first.
 */
const parent: MenuItem = {
  MenuName: 'Attendance',
  MenuLink: '',
  Childs: [{ MenuName: 'Overtime', MenuLink: 'overtime' }],
};

describe('menu rules', () => {
  it.each([
    ['a leaf on its own page', leaf, 'dashboard', true],
    ['a leaf on another page', leaf, 'overtime', false],
    ["a parent on one of its children's pages", parent, 'overtime', true],
    ['a parent on an unrelated page', parent, 'dashboard', false],
    ['a parent without a link while no page id is known', parent, '', false],
  ])('%s: highlighted is %s', (_name, entry, pageId, lit) => {
    expect(isEntryHighlighted(entry, pageId)).toBe(lit);
  });

  // Both conditions are needed, children and a MenuSelected of exactly true, so an absent flag
  // counts as closed.
  it.each([
    ['a parent marked open', { ...parent, MenuSelected: true }, true],
    ['a parent as the server sends it', parent, false],
    ['a leaf marked open', { ...leaf, MenuSelected: true }, false],
  ])('%s shows its child list: %s', (_name, entry, open) => {
    expect(isChildOpen(entry)).toBe(open);
  });
});
