// Reading a news item in full: which media it has and its link.

/** True when "video_link" names a video: present, not empty and not the text "null". */
export function hasVideo(link: unknown): boolean {
  return typeof link === 'string' && link !== '' && link !== 'null';
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const ID_IN_ADDRESS = /(?:youtube(?:-nocookie)?\.com\/(?:watch\?(?:.*&)?v=|embed\/|shorts\/|live\/|v\/)|youtu\.be\/)([A-Za-z0-9_-]{11})(?![A-Za-z0-9_-])/;

/** The 11-character video id of a video address (or a bare id), or null when there is none. */
export function videoIdFrom(link: string): string | null {
  const text = link.trim();
  if (VIDEO_ID.test(text)) return text;
  const match = ID_IN_ADDRESS.exec(text);
  return match ? match[1] : null;
}

/** The player is built from the checked id only, never from the backend's text. */
export function videoEmbedUrl(videoId: string): string {
  if (!VIDEO_ID.test(videoId)) throw new Error('Not a video id');
  return `https://www.youtube-nocookie.com/embed/${videoId}?autoplay=1&mute=1&cc_load_policy=1&cc_lang_pref=en&playsinline=1&rel=0`;
}

/** True when the "hyperlink" block is shown: present and not the text "null" (an empty text still shows it). */
export function hasHyperlink(link: unknown): link is string {
  return typeof link === 'string' && link !== 'null';
}
