import type { IconEntry, Theme } from '@/records/bookTypes';

import { iconsById, parseList } from './sectionData';

export interface ThemeBadge {
  theme: Theme;
  icon: IconEntry | undefined;
}

type Lookup = { themes: ReadonlyMap<unknown, Theme>; icons: ReadonlyMap<unknown, IconEntry> };

// Every summary of a section asks with the same two texts; parse them once, not per row.
let cached: { themesJson: unknown; iconsJson: unknown; lookup: Lookup } | null = null;

function lookupFor(themesJson: unknown, iconsJson: unknown): Lookup {
  if (cached && cached.themesJson === themesJson && cached.iconsJson === iconsJson)
    return cached.lookup;
  const themes = new Map<unknown, Theme>();
  for (const theme of parseList<Theme>(typeof themesJson === 'string' ? themesJson : null) ?? [])
    if (!themes.has(theme.id)) themes.set(theme.id, theme);
  const lookup = {
    themes,
    icons: iconsById(typeof iconsJson === 'string' ? iconsJson : null),
  };
  cached = { themesJson, iconsJson, lookup };
  return lookup;
}

/**
 * The badges of a summary's active themes, in the summary's order. An id that names no theme of
 * the guide gets no badge; a theme whose icon was not fetched gets its badge without the image.
 */
export function themeBadges(
  themeIds: unknown,
  themesJson: unknown,
  iconsJson: unknown,
): ThemeBadge[] {
  if (!Array.isArray(themeIds) || themeIds.length === 0) return [];
  const { themes, icons } = lookupFor(themesJson, iconsJson);
  const badges: ThemeBadge[] = [];
  for (const id of themeIds) {
    const theme = themes.get(id);
    if (theme) badges.push({ theme, icon: icons.get(id) });
  }
  return badges;
}
