/*
 * Renders the terms of use as three fixed paragraphs inside the shared child page, passing it the
 * root path as the back address. It holds no state and makes no request itself.
 */
import { ChildPage } from '../../components/ChildPage';
import './Disclaimer.css';

/** "免责声明": the fixed terms of use. */
export default function Disclaimer() {
  return (
    <ChildPage className="Disclaimer" title="免责声明" backHref="/">
      <div className="Disclaimer-text">
        <p>
          欢迎使用云舟大学移动应用平台。您一经使用本平台，即表示您已阅读、理解并同意接受本声明的全部条款；如您不同意本声明的任何内容，请立即停止使用本平台。
        </p>
        <p>
          您应当依法合规地使用本平台。本平台所展示的信息来源于学校各业务系统，云舟大学网络信息中心不对其及时性与准确性作任何保证；如对相关信息有疑问，请与负责该数据的业务部门联系核实。
        </p>
        <p>
          您不得利用本平台发送、传播任何违反法律法规、危害国家安全、侵犯他人合法权益或其他不适宜的内容，由此产生的一切后果由发布者自行承担。
        </p>
      </div>
    </ChildPage>
  );
}
