import { useEffect, useSyncExternalStore } from 'react';
import { getArticleMarks, loadOpenedArticles, subscribeArticleMarks, type ArticleMarks } from '../articleMarks';

/**
 * The opened articles and the unread count, drawn anew when either changes. Loads the stored list
 * unless told not to (the tab bar, drawn with the first screen, leaves that to idle time).
 */
export function useArticleMarks({ load = true }: { load?: boolean } = {}): ArticleMarks {
  useEffect(() => {
    if (load) void loadOpenedArticles();
  }, [load]);
  return useSyncExternalStore(subscribeArticleMarks, getArticleMarks);
}
