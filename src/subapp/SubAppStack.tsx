import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { IonContent, IonPage, useIonViewDidLeave } from '@ionic/react';
import { historyIndex, isBefore } from './historyIndex';
import { appIdOf, followLocation, replaceTop, STACK_PREFIX, stackPath } from './stackPaths';
import { SubAppView } from './SubAppView';
import './SubAppStack.css';

/**
 * The page of every path under "/app/<id>": one view per visited path, the top two displayed and
 * the ones beneath kept alive with their state. It has no header; the sub-app draws its own.
 */
export default function SubAppStack() {
  const id = appIdOf(useParams().id ?? '');
  const { pathname, search } = useLocation();
  const path = stackPath(pathname + search);
  // `run` counts the lives of the page: the shell may keep a page that was left backwards and show it
  // again (entered through the browser's history, it cannot tell the way back from a step forward).
  const [{ run, visited }, setStack] = useState(() => ({ run: 0, visited: followLocation([], path) }));
  const setVisited = useCallback(
    (next: (paths: readonly string[]) => readonly string[]) =>
      setStack((stack) => ({ ...stack, visited: next(stack.visited) })),
    [],
  );
  const firstEntry = useRef(historyIndex());
  const leftBackwards = useRef(false);
  useEffect(() => {
    if (!path.startsWith(STACK_PREFIX)) {
      // Left to an entry before the stack's first: the page ends, as a page left backwards does.
      if (isBefore(historyIndex(), firstEntry.current)) leftBackwards.current = true;
      return;
    }
    if (leftBackwards.current) {
      // Shown again after all: it starts anew, so its sub-app is loaded again (failures are not kept).
      leftBackwards.current = false;
      firstEntry.current = historyIndex();
      setStack((stack) => ({ run: stack.run + 1, visited: [path] }));
      return;
    }
    setVisited((paths) => followLocation(paths, path));
  }, [path, setVisited]);
  // Its views end once the page is out of sight (not during the transition that takes it away).
  useIonViewDidLeave(() => {
    if (leftBackwards.current) setStack((stack) => ({ run: stack.run + 1, visited: [] }));
  });

  // The router's functions change with the location; the operations handed down must not.
  const navigate = useNavigate();
  const router = useRef(navigate);
  useEffect(() => {
    router.current = navigate;
  }, [navigate]);

  const push = useCallback((path: string) => router.current(path), []);
  const goBack = useCallback(() => router.current(-1), []);
  const replace = useCallback(
    (path: string) => {
      setVisited((paths) => replaceTop(paths, stackPath(path)));
      // The browser's entry only: the router keeps its location, so no view is created or dropped. The
      // entry keeps the router's own state (its key and position), which the way back is told by.
      window.history.replaceState(window.history.state, '', path);
    },
    [setVisited],
  );

  return (
    <IonPage className="SubAppStack">
      <IonContent className="SubAppStack-content" scrollY={false}>
        {visited.map((url, index) => (
          <SubAppView
            // A view lives exactly as long as its position, in one life of the page.
            key={`${run}:${index}`}
            appId={id}
            url={url}
            push={push}
            replace={replace}
            goBack={goBack}
            hidden={index < visited.length - 2}
            active={index === visited.length - 1}
          />
        ))}
      </IonContent>
    </IonPage>
  );
}
