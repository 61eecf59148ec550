/*
 * Draws one news item in full and handles its two actions, liking and commenting. The like status
 * is requested per item id, and an accepted tap then overrides it locally without a new request. A
 * comment lives in component state until the backend accepts it, at which point the route is
 * removed. Guests see the article and the count, but get no comment field and their taps on the
 * heart do nothing.
 */
import { useState } from 'react';
import { errorSentence } from '../../hooks/error_sentence';
import { useAction, useSend } from '../../hooks/use_action';
import { useRequest } from '../../hooks/use_request';
import { rootNavigator } from '../../navigation/navigator';
import { useRouteInfo } from '../../navigation/route_context';
import { getLikeStatus, newsImageUrl, postNewsComment, postNewsLike, type ClinicNewsItem } from '../../providers/tracing_provider';
import { BusyButton } from '../../widgets/busy_button';
import { Icon } from '../../widgets/icon';
import { FadeInImage } from '../../widgets/fade_in_image';
import { HtmlBlock, openWebAddress } from '../../widgets/html_block';
import { hasHyperlink, hasVideo, videoEmbedUrl, videoIdFrom } from './news_content';
import { session } from '../../providers/session';
import './digital_clinic_dialogs.css';

const HEART = 0xf02d1; // mdi-heart
const HEART_OUTLINE = 0xf02d5; // mdi-heart-outline

/**
 * Picks the video first, then the image. The notice appears only when the item names a video whose
 * id cannot be read and there is no image to fall back on; an item with neither renders nothing.
 */
function NewsMedia({ item }: { item: ClinicNewsItem }) {
  const image = item.image ? <FadeInImage src={newsImageUrl(String(item.image))} alt={item.title ?? ''} /> : null;
  if (hasVideo(item.video_link)) {
    const id = videoIdFrom(String(item.video_link));
    if (id) {
      return (
        <iframe
          className="news-video"
          title={`Video: ${item.title ?? ''}`}
          src={videoEmbedUrl(id)}
          allow="autoplay; encrypted-media; picture-in-picture"
          referrerPolicy="strict-origin-when-cross-origin"
          allowFullScreen
        />
      );
    }
    return image ?? <p className="news-media-missing">Video no disponible</p>;
  }
  return image;
}

/** One news item in full, with its like heart and, for a logged-in patient, a comment field. */
export function NewsDetail({ item }: { item: ClinicNewsItem }) {
  // The route is kept so that an accepted comment can remove exactly this one.
  const { route } = useRouteInfo();
  // A status that cannot be had shows no likes.
  const likeStatus = useRequest(() => getLikeStatus(item.id), [item.id]);
  // Null while the request is pending or after it failed, so both lines below must cope with a
  // missing status.
  const status = likeStatus.state.status === 'ready' ? likeStatus.state.data : null;
  // A missing count becomes NaN in Number(), which "|| 0" turns into 0; a text such as "7" reads
  // as 7.
  const likeCount = Number(status?.likes) || 0;
  // Set by an accepted tap; until then the backend's status holds.
  const [likedHere, setLikedHere] = useState<boolean>();
  // This needs ?? and not ||: after an accepted unlike likedHere is false, and that must win over
  // a status that still says true.
  const liked = likedHere ?? status?.like === true;
  const [comment, setComment] = useState('');

  // The login is read again at tap time. A failed request is caught as null, so the heart keeps
  // its state and no error is shown.
  const like = useAction(async () => {
    if (!session().isLogged) return;
    if (await postNewsLike(item.id).catch(() => null)) setLikedHere(!liked);
  });

  // A refusal stays silent; a comment that never got an answer says so, and keeps its text.
  const send = useSend(async () => {
    // Trimming only decides whether there is anything to send; the comment itself goes out as
    // typed.
    if (!comment.trim()) return;
    const accepted = await postNewsComment(item.id, comment);
    // Without acceptance the dialog stays, and the text with it, because nothing clears the state.
    if (accepted && route) rootNavigator().removeRoute(route, true);
  });

  const logged = session().isLogged;
  // The field grows with its line breaks between 2 and 4 rows: one line gives 2, three give 3, six
  // give 4. Wrapped lines do not count.
  const lines = Math.min(4, Math.max(2, comment.split('\n').length));

  return (
    <div className="clinic-dialog news-detail">
      <div className="news-media">
        <NewsMedia item={item} />
      </div>
      <h2 className="news-title">{item.title ?? ''}</h2>
      <p className="news-description">{item.description ?? ''}</p>
      <HtmlBlock className="news-body" html={item.text} />
      {hasHyperlink(item.hyperlink) ? (
        <div className="news-link">
          <div>¿Quieres leer mas? Visita</div>
          <button type="button" className="news-link-address" onClick={() => void openWebAddress(String(item.hyperlink))}>
            {item.hyperlink}
          </button>
        </div>
      ) : null}
      {logged ? (
        <textarea
          className="news-comment"
          aria-label="¿Que opinas de este articulo?"
          placeholder="¿Que opinas de este articulo?"
          rows={lines}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
      ) : (
        <div className="news-spacer" />
      )}
      {logged && send.failure ? (
        <p className="clinic-dialog-error" role="alert">
          {errorSentence(send.failure)}
        </p>
      ) : null}
      <div className="news-actions">
        <button type="button" className="news-heart" aria-label="Me gusta" aria-pressed={liked} disabled={like.busy} onClick={() => void like.run()}>
          <Icon codePoint={liked ? HEART : HEART_OUTLINE} size={32} color={liked ? '#E53935' : '#000000'} />
          <span className="news-like-count">{liked ? likeCount + 1 : likeCount}</span>
        </button>
        {logged ? (
          <BusyButton ionic className="button-primary" style={{ opacity: comment.trim() ? 1 : 0.7 }} busy={send.busy} onClick={() => void send.run()}>
            Enviar Comentarios
          </BusyButton>
        ) : (
          <div className="news-spacer" />
        )}
      </div>
    </div>
  );
}
