import type { FlaggedApp } from '../../api/flagFavourites';

/** Whether a service name answers a typed query. */
export type NameMatcher = (name: string, query: string) => boolean;

/** Before the pinyin matcher has loaded: the name's own text, ignoring case. */
export const textMatcher: NameMatcher = (name, query) => name.toLowerCase().includes(query.toLowerCase());

/**
 * The name's text, or its pinyin in full or by initials ("kcb" and "kechengbiao" find "课程表").
 * The pinyin dictionary is large, so it loads only when the user first types.
 */
export async function loadPinyinMatcher(): Promise<NameMatcher> {
  const { match } = await import('pinyin-pro');
  return (name, query) => {
    if (textMatcher(name, query)) return true;
    const compact = query.replace(/\s+/g, '');
    return compact !== '' && match(name, compact) !== null;
  };
}

/** The services whose name answers the query; a blank query keeps every service. */
export function searchServices(services: FlaggedApp[], query: string, matcher: NameMatcher): FlaggedApp[] {
  const wanted = query.trim();
  if (wanted === '') return services;
  return services.filter((service) => matcher(service.appName, wanted));
}
