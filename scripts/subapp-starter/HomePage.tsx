import { Button, Spin } from 'antd';
import { useEffect, useState } from 'react';
import type { SubAppHistory } from '../../subapps/kit/types';
import { getGreeting, type Greeting } from './greeting';
import { Header } from './Header';

type GreetingState = { kind: 'loading' } | { kind: 'loaded'; greeting: Greeting } | { kind: 'failed' };

/** The home page: the answer of the sub-app's own call, and a page to push over it. */
export function HomePage({ history }: { history: SubAppHistory }) {
  const [state, setState] = useState<GreetingState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    setState({ kind: 'loading' });
    getGreeting().then(
      (greeting) => current && setState({ kind: 'loaded', greeting }),
      () => current && setState({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  return (
    <div className="Starter-page">
      <Header title="新应用" onBack={() => history.goBack()} />
      <main className="Starter-body">
        {state.kind === 'loading' ? <Spin /> : null}
        {state.kind === 'loaded' ? <p className="Starter-greeting">{state.greeting.text}</p> : null}
        {state.kind === 'failed' ? (
          <p className="Starter-failed">
            加载失败
            <Button size="small" onClick={() => setAttempt((n) => n + 1)}>
              重新加载
            </Button>
          </p>
        ) : null}
        <Button type="primary" block onClick={() => history.push('/detail')}>
          打开详情页
        </Button>
      </main>
    </div>
  );
}
