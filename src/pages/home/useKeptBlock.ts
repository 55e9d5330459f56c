import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import dayjs from 'dayjs';
import { orAbsent, readAnswer, type Shape } from '../../api/answerShape';
import { contentItemsShape, contentPageShape, type ContentItem, type ContentPage } from '../../api/Content';
import { courseRecordsShape, type CourseRecord } from '../../api/main/content';
import type { AppRecord } from '../../api/Main';
import { favouritesShape } from '../../api/Service';
import { HomeCopyKey, readHomeCopy, type CopyReader } from '../../core/session';
import { keepHomeCopy } from '../../core/session/homeCopyWrites';
import { RequestRunner } from '../../core/views/RequestRunner';
import type { BlockLoad } from './homeLoads';

/** What each block keeps: its call's answer, absent when the answer had no data. */
interface KeptData {
  [HomeCopyKey.carousel]: ContentItem[] | undefined;
  [HomeCopyKey.teacherNotice]: ContentPage | undefined;
  [HomeCopyKey.studentNotices]: ContentPage | undefined;
  [HomeCopyKey.news]: ContentPage | undefined;
  [HomeCopyKey.timetable]: CourseRecord[] | undefined;
  [HomeCopyKey.favourites]: AppRecord[];
}

const KEPT_SHAPES: { [K in HomeCopyKey]: Shape<KeptData[K]> } = {
  [HomeCopyKey.carousel]: orAbsent(contentItemsShape),
  [HomeCopyKey.teacherNotice]: orAbsent(contentPageShape),
  [HomeCopyKey.studentNotices]: orAbsent(contentPageShape),
  [HomeCopyKey.news]: orAbsent(contentPageShape),
  [HomeCopyKey.timetable]: orAbsent(courseRecordsShape),
  [HomeCopyKey.favourites]: favouritesShape,
};

/** Copies their call keeps itself, since other pages fetch the same data (the favourites). */
const KEPT_BY_THEIR_CALL: ReadonlySet<HomeCopyKey> = new Set([HomeCopyKey.favourites]);

export interface KeptBlock<T> {
  /** The fresh answer of this page's life, or else the kept copy; absent when neither is there. */
  data: T | undefined;
  /** Said on the block when the latest load failed and older content shows. */
  staleNotice: string | undefined;
}

function keptReader<K extends HomeCopyKey>(key: K): CopyReader<KeptData[K]> {
  return (data) => readAnswer(KEPT_SHAPES[key], data);
}

function staleNotice(savedAt: number): string {
  const saved = dayjs(savedAt);
  const time = saved.isSame(dayjs(), 'day') ? saved.format('HH:mm') : saved.format('MM-DD HH:mm');
  return `网络异常，显示的是 ${time} 的内容`;
}

/** A block's scope, or how to find it when a load starts (today's day, read from the clock). */
export type BlockScope = string | (() => string);

const scopeNow = (scope: BlockScope): string => (typeof scope === 'function' ? scope() : scope);

interface Loaded<T> {
  data: T;
  savedAt: number;
  scope: string;
}

/**
 * A home block's data through the request runner (same triggers and error dialog), drawn at once
 * from the copy kept by the last load of the same user and scope, and replaced when the fresh
 * answer arrives; each fresh answer becomes the kept copy. A load asks for the scope of the time
 * it starts and keeps its answer under that scope, whatever the block drew last; only what
 * belongs to the scope being drawn shows. Copies are checked against the block's record shapes
 * on the way in and out, so a copy the block cannot draw is never drawn.
 */
export function useKeptBlock<K extends HomeCopyKey>(
  key: K,
  load: BlockLoad<KeptData[K]>,
  scope: BlockScope = '',
): KeptBlock<KeptData[K]> {
  type T = KeptData[K];
  const drawnScope = scopeNow(scope);
  const [kept, setKept] = useState<Loaded<T>>();
  // An answer already in hand for the scope (fetched ahead by the sign-in) draws in the first frame.
  const [fresh, setFresh] = useState<Loaded<T> | undefined>(() => {
    const inHand = load.inHand(drawnScope);
    return inHand && { data: inHand.value, savedAt: Date.now(), scope: drawnScope };
  });
  const [failed, setFailed] = useState(false);
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const answered = useRef(false);

  useEffect(() => {
    let live = true;
    void readHomeCopy(key, keptReader(key), drawnScope).then((copy) => {
      if (live && copy) setKept({ ...copy, scope: drawnScope });
    });
    return () => {
      live = false;
    };
  }, [key, drawnScope]);

  RequestRunner(async () => {
    const runScope = scopeNow(scopeRef.current);
    try {
      const data = await load.request(runScope);
      const savedAt = Date.now();
      const draw = () => {
        setFresh({ data, savedAt, scope: runScope });
        setFailed(false);
      };
      // The first answer of the block's life is drawn in the answer's own task: left to the
      // scheduler, blocks whose answers came close together all waited for the last of them and
      // the frame after it. Later answers (a return to the tab) are left to it, so that a frame of
      // the page on show goes first.
      if (answered.current) draw();
      else flushSync(draw);
      answered.current = true;
      if (!KEPT_BY_THEIR_CALL.has(key)) void keepHomeCopy(key, keptReader(key), data, runScope, savedAt);
      return data;
    } catch (failure) {
      setFailed(true);
      throw failure;
    }
  });

  const shown = [fresh, kept].find((loaded) => loaded?.scope === drawnScope);
  return {
    data: shown?.data,
    staleNotice: failed && shown && shown.data !== undefined ? staleNotice(shown.savedAt) : undefined,
  };
}
