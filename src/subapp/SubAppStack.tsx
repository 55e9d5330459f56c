import { ChildPage } from '../components/ChildPage';

/** The sub-application stack under "/app/:id"; sub-app hosting arrives with its own work. */
export default function SubAppStack() {
  return <ChildPage className="SubAppStack" title="" backHref="/" />;
}
