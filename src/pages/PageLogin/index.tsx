import { startTransition, useEffect, useRef, useState, type FormEvent } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { Button } from 'antd';
// The input and the password input alone: the kit's input index also brings its text area,
// search and one-time-code inputs, which this page does not draw.
import Input from 'antd/es/input/Input';
import Password from 'antd/es/input/Password';
import { EyeInvisibleOutlined, EyeOutlined, LockOutlined, UserOutlined } from '@ant-design/icons';
import 'virtual:prebuilt-controls.css';
import { BackButtonPolicy } from '../../components/BackButtonPolicy';
import { restoreReportingUser } from '../../core/session';
import { toast } from '../../core/toast';
import { holdControlKitLooks, PrebuiltControlStyles } from '../../core/views/controlKit';
import { delay, errorMessage, openUrl } from '../../Lib/Utils';
import { FIND_PW_URL } from '../../Config';
import logo from '../../assets/logo.svg';
import './PageLogin.css';

// The sign-in code and the HTTP client load once the form is up, not before it: the form is
// what a signed-out start waits for. A failed load is tried again at the next submit.
let signInCode: Promise<typeof import('../../api/Auth')> | undefined;
function loadSignIn() {
  signInCode ??= import('../../api/Auth').catch((failure: unknown) => {
    signInCode = undefined;
    throw failure;
  });
  return signInCode;
}

export default function PageLogin() {
  const router = useIonRouter();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The enter key submits the form even while the button shows its busy state.
  const running = useRef(false);

  useEffect(() => void loadSignIn().catch(() => undefined), []);

  const signIn = async (event: FormEvent) => {
    event.preventDefault();
    if (running.current) return;
    running.current = true;
    const signedIn = loadSignIn().then((Auth) => Auth.login(username, password));
    // The button is drawn busy in a later task, once the login request has left.
    startTransition(() => setBusy(true));
    // While the requests are on their way (the browser idle): the looks the home page draws
    // with, so that it does not compute them after the profile has come.
    holdControlKitLooks(['home']);
    try {
      await signedIn;
      restoreReportingUser();
      // Replacing the entry: going back does not return to the login page. Not straight to the
      // home tab: the UI kit's router takes a move between two addresses of the tab layout's
      // catch-all route as a move inside it and leaves the layout transparent; the forward of
      // "/" is a second move inside it, which shows the layout, and it is followed before the
      // layout draws, so the layout and the home page are drawn once. One turn later: the home
      // blocks' requests, begun as the sign-in ended, leave before the drawing takes the thread.
      await delay(0);
      router.push('/', 'root', 'replace');
    } catch (failure) {
      void toast.error(errorMessage(failure, '登录失败'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <IonPage className="PageLogin">
      <BackButtonPolicy />
      <IonContent className="PageLogin-content">
        {/* Drawn where the start page (index.html) draws the brand, so nothing moves. */}
        <div className="PageLogin-logo">
          <img src={logo} alt="云舟服务大厅" width={150} height={126} />
        </div>
        <PrebuiltControlStyles set="login">
          <form className="PageLogin-form" autoComplete="off" onSubmit={(event) => void signIn(event)}>
            <div className="PageLogin-fields">
              <Input
                name="username"
                size="large"
                placeholder="职工号/学号"
                maxLength={18}
                autoComplete="off"
                aria-label="职工号/学号"
                value={username}
                onChange={(event) => setUsername(event.target.value)}
                prefix={<UserOutlined className="PageLogin-icon" aria-hidden="true" />}
              />
              <Password
                name="password"
                size="large"
                placeholder="登录密码"
                maxLength={18}
                autoComplete="off"
                aria-label="登录密码"
                value={password}
                onChange={(event) => setPassword(event.target.value)}
                prefix={<LockOutlined className="PageLogin-icon" aria-hidden="true" />}
                // The control kit's toggle around the icon is the button ("显示"/"隐藏"); the icon is its face.
                iconRender={(visible) =>
                  visible ? <EyeOutlined aria-hidden="true" /> : <EyeInvisibleOutlined aria-hidden="true" />
                }
              />
            </div>
            <Button className="PageLogin-submit" type="primary" size="large" htmlType="submit" block loading={busy}>
              登录
            </Button>
          </form>
        </PrebuiltControlStyles>
        <div className="PageLogin-links">
          <a
            href={FIND_PW_URL}
            onClick={(event) => {
              event.preventDefault();
              openUrl(FIND_PW_URL);
            }}
          >
            忘记登录密码
          </a>
        </div>
      </IonContent>
    </IonPage>
  );
}
