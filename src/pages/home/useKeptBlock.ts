import { useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { keepHomeCopy, readHomeCopy, type HomeCopyKey } from '../../core/session';
import { RequestRunner } from '../../core/views/RequestRunner';

export interface KeptBlock<T> {
  /** The fresh answer of this page's life, or else the kept copy; absent when neither is there. */
  data: T | undefined;
  /** Said on the block when the latest load failed and older content shows. */
  staleNotice: string | undefined;
}

function staleNotice(savedAt: number): string {
  const saved = dayjs(savedAt);
  const time = saved.isSame(dayjs(), 'day') ? saved.format('HH:mm') : saved.format('MM-DD HH:mm');
  return `网络异常，显示的是 ${time} 的内容`;
}

/**
 * A home block's data through the request runner (same triggers and error dialog), drawn at once
 * from the copy kept by the last load of the same user and scope, and replaced when the fresh
 * answer arrives; each fresh answer becomes the kept copy.
 */
export function useKeptBlock<T>(key: HomeCopyKey, request: () => Promise<T>, scope = ''): KeptBlock<T> {
  const [kept, setKept] = useState<{ data: T; savedAt: number }>();
  const [fresh, setFresh] = useState<{ data: T; savedAt: number }>();
  const [failed, setFailed] = useState(false);
  const scopeRef = useRef(scope);
  scopeRef.current = scope;

  useEffect(() => {
    let live = true;
    void readHomeCopy<T>(key, scope).then((copy) => {
      if (live && copy) setKept(copy);
    });
    return () => {
      live = false;
    };
  }, [key, scope]);

  RequestRunner(async () => {
    const runScope = scopeRef.current;
    try {
      const data = await request();
      const savedAt = Date.now();
      setFresh({ data, savedAt });
      setFailed(false);
      void keepHomeCopy(key, data, runScope, savedAt);
      return data;
    } catch (failure) {
      setFailed(true);
      throw failure;
    }
  });

  const shown = fresh ?? kept;
  return {
    data: shown?.data,
    staleNotice: failed && shown && shown.data !== undefined ? staleNotice(shown.savedAt) : undefined,
  };
}
