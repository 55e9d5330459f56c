import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { IonContent, IonPage } from '@ionic/react';
import { followLocation, replaceTop } from './stackPaths';
import { SubAppView } from './SubAppView';
import './SubAppStack.css';

/**
 * The page of every path under "/app/<id>": one view per visited path, the top two displayed and
 * the ones beneath kept alive with their state. It has no header; the sub-app draws its own.
 */
export default function SubAppStack() {
  const { id = '' } = useParams();
  const { pathname } = useLocation();
  const [visited, setVisited] = useState<readonly string[]>(() => followLocation([], pathname));
  useEffect(() => setVisited((paths) => followLocation(paths, pathname)), [pathname]);

  // The router's functions change with the location; the operations handed down must not.
  const navigate = useNavigate();
  const router = useRef(navigate);
  useEffect(() => {
    router.current = navigate;
  }, [navigate]);

  const push = useCallback((path: string) => router.current(path), []);
  const goBack = useCallback(() => router.current(-1), []);
  const replace = useCallback((path: string) => {
    setVisited((paths) => replaceTop(paths, path));
    // The browser's entry only: the router keeps its location, so no view is created or dropped.
    window.history.replaceState(null, '', path);
  }, []);

  return (
    <IonPage className="SubAppStack">
      <IonContent className="SubAppStack-content" scrollY={false}>
        {visited.map((url, index) => (
          <SubAppView
            // A view lives exactly as long as its position.
            key={index}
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
