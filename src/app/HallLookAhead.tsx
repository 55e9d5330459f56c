import { useEffect, useState, type ComponentType } from 'react';
import { isSignedIn } from '../platform/signedInFlag';
import { logDiagnostic } from '../platform/diagnosticLog';
import { afterFirstScreen } from './startPage';

/**
 * Has the control kit make the hall's control look (its prebuilt set's style variables) when the
 * browser is idle after sign-in, and keep it: the hall's first visit then finds it made instead of
 * making it in the frame that draws the hall. It draws nothing; its code loads only then.
 */
export function HallLookAhead() {
  const [Kept, setKept] = useState<ComponentType | undefined>();
  useEffect(() => {
    let gone = false;
    afterFirstScreen(() => {
      if (!isSignedIn()) return;
      import('../core/views/controlKit').then(
        (kit) => gone || setKept(() => () => <kit.KeptPrebuiltLook set="hall" />),
        (failure: unknown) => logDiagnostic('服务大厅的控件样式未能预先准备', failure),
      );
    });
    return () => {
      gone = true;
    };
  }, []);
  return Kept ? <Kept /> : null;
}
