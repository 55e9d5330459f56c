import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { getContentDetail } from '../../api/Content';
import { ChildPage } from '../../components/ChildPage';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { publicationTime } from '../../api/contentTime';
import { ArticleText } from '../../components/ArticleText';
import { RequestRunner } from '../../core/views/RequestRunner';
import closingPicture from '../../assets/article-end.svg';
import './AnnounceDetail.css';

/** One article; loaded when the page is created and when its cid changes, not on every entry. */
export default function AnnounceDetail() {
  const { cid = '' } = useParams();
  const [item, { loading }, run] = RequestRunner(() => getContentDetail(cid), { autoStart: false });
  useEffect(() => {
    void run();
  }, [cid, run]);

  return (
    <ChildPage className="AnnounceDetail" title="消息">
      <LoadingOverlay open={loading} />
      <article className="AnnounceDetail-article">
        <h1 className="AnnounceDetail-title">{item?.title ?? ''}</h1>
        <div className="AnnounceDetail-time">{item ? publicationTime(item.addtime) : ''}</div>
        <ArticleText className="AnnounceDetail-body" html={item?.content ?? ''} />
        <img className="AnnounceDetail-closing" src={closingPicture} alt="" />
      </article>
    </ChildPage>
  );
}
