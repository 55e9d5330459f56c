import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { getContentDetail } from '../../api/Content';
import { ChildPage } from '../../components/ChildPage';
import { FailureNotice } from '../../components/FailureNotice';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { publicationTime } from '../../api/contentTime';
import { ArticleText } from '../../components/ArticleText';
import { RequestRunner } from '../../core/views/RequestRunner';
import { markOpened } from '../../core/articleMarks';
import closingPicture from '../../assets/article-end.svg';
import './AnnounceDetail.css';

/**
 * One article; loaded when the page is created and when its cid changes, not on every entry. One
 * that failed to load offers "重试", and is asked for again when the network returns. One that
 * loaded counts as opened.
 */
export default function AnnounceDetail() {
  const { cid = '' } = useParams();
  const [failed, setFailed] = useState(false);
  const [item, { loading }, run] = RequestRunner(
    async () => {
      try {
        const article = await getContentDetail(cid);
        setFailed(false);
        // Opened once it shows; one that did not arrive stays new.
        markOpened([cid]);
        return article;
      } catch (failure) {
        setFailed(true);
        throw failure;
      }
    },
    { autoStart: false },
  );
  useEffect(() => {
    void run();
  }, [cid, run]);
  useEffect(() => {
    if (!failed) return;
    const retry = () => void run();
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed, run]);

  return (
    <ChildPage className="AnnounceDetail" title="消息">
      <LoadingOverlay open={loading} />
      {failed ? (
        <FailureNotice
          className="AnnounceDetail-failed"
          title="消息加载失败"
          actionText="重试"
          onAction={() => void run()}
        />
      ) : (
        <article className="AnnounceDetail-article">
          <h1 className="AnnounceDetail-title">{item?.title ?? ''}</h1>
          <div className="AnnounceDetail-time">{item ? publicationTime(item.addtime) : ''}</div>
          <ArticleText className="AnnounceDetail-body" html={item?.content ?? ''} />
          <img className="AnnounceDetail-closing" src={closingPicture} alt="" />
        </article>
      )}
    </ChildPage>
  );
}
