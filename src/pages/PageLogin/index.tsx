import { useRef, useState } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { Button, Form, Input } from 'antd';
import { EyeInvisibleOutlined, EyeOutlined, LockOutlined, UserOutlined } from '@ant-design/icons';
import { BackButtonPolicy } from '../../app/BackButtonPolicy';
import { Auth } from '../../api';
import { restoreReportingUser } from '../../core/session';
import { toast } from '../../core/toast';
import { errorMessage, openUrl } from '../../Lib/Utils';
import { FIND_PW_URL } from '../../Config';
import logo from '../../assets/logo.svg';
import './PageLogin.css';

interface LoginFields {
  username: string;
  password: string;
}

export default function PageLogin() {
  const router = useIonRouter();
  const [busy, setBusy] = useState(false);
  // The enter key submits the form even while the button shows its busy state.
  const running = useRef(false);

  const signIn = async ({ username, password }: LoginFields) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await Auth.login(username ?? '', password ?? '');
      restoreReportingUser();
      // Replacing the entry: going back does not return to the login page.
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
        <div className="PageLogin-logo">
          <img src={logo} alt="云舟服务大厅" />
        </div>
        <Form<LoginFields>
          className="PageLogin-form"
          initialValues={{ username: '', password: '' }}
          onFinish={signIn}
          autoComplete="off"
        >
          <div className="PageLogin-fields">
            <Form.Item name="username" noStyle>
              <Input
                size="large"
                placeholder="职工号/学号"
                maxLength={18}
                autoComplete="off"
                aria-label="职工号/学号"
                prefix={<UserOutlined className="PageLogin-icon" aria-hidden="true" />}
              />
            </Form.Item>
            <Form.Item name="password" noStyle>
              <Input.Password
                size="large"
                placeholder="登录密码"
                maxLength={18}
                autoComplete="off"
                aria-label="登录密码"
                prefix={<LockOutlined className="PageLogin-icon" aria-hidden="true" />}
                // The control kit's toggle around the icon is the button ("显示"/"隐藏"); the icon is its face.
                iconRender={(visible) =>
                  visible ? <EyeOutlined aria-hidden="true" /> : <EyeInvisibleOutlined aria-hidden="true" />
                }
              />
            </Form.Item>
          </div>
          <Button className="PageLogin-submit" type="primary" size="large" htmlType="submit" block loading={busy}>
            登录
          </Button>
        </Form>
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
