/*
 * Exercises the pure helpers behind a news item: whether it names a video, which id its address
 * yields, the player address built from that id, the link block and the card subtitle. The tables
 * mix usable values with absent ones and the text "null", since these helpers take whatever the
 * feed holds.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from '../../widgets/html_block';
import { hasHyperlink, hasVideo, videoEmbedUrl, videoIdFrom } from './news_content';
import { newsSubtitle } from './news_subtitle';

describe('media and link of a news item', () => {
  // hasVideo only tests presence, so 'cualquier texto' counts as a video here although no id can
  // be read from it.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    ['https://youtu.be/M7lc1UVf-VE', true],
    ['cualquier texto', true],
  ])('video_link %j has a video: %s', (link, expected) => {
    expect(hasVideo(link)).toBe(expected);
  });

  // An id is exactly 11 characters. In the script case the capture stops at the quote, so the tail
  // is dropped, while "short" and foreign hosts give null.
  it.each([
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/watch?feature=share&v=M7lc1UVf-VE&t=3', 'M7lc1UVf-VE'],
    ['https://youtu.be/M7lc1UVf-VE?si=abc', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/shorts/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE"><script>', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://malo.example/watch?v=M7lc1UVf-VE', null],
    ['javascript:alert(1)//M7lc1UVf-VE', null],
  ])('video id of %s is %s', (link, id) => {
    expect(videoIdFrom(link)).toBe(id);
  });

  it('builds the player address from a checked id only', () => {
    expect(videoEmbedUrl('M7lc1UVf-VE')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?autoplay=1&mute=1/);
    expect(() => videoEmbedUrl('x"><script>')).toThrow();
  });

  // Showing and opening are separate decisions: '' shows the block but is no web address. For
  // undefined the last column is not checked.
  it.each([
    [undefined, false, false],
    ['null', false, false],
    ['', true, false],
    ['https://redcorvena.cl/consejos', true, true],
    ['http://redcorvena.cl', true, true],
    ['javascript:alert(1)', true, false],
    ['intent://scan', true, false],
  ])('hyperlink %j: block shown %s, opened %s', (link, shown, opened) => {
    expect(hasHyperlink(link)).toBe(shown);
    if (typeof link === 'string') expect(isWebAddress(link)).toBe(opened);
  });
});

describe('newsSubtitle', () => {
  // 50 characters is the longest text kept whole; the 51st brings the dots.
  it.each([
    ['a'.repeat(50), 'a'.repeat(50)],
    ['a'.repeat(51), 'a'.repeat(50) + '...'],
    [undefined, ''],
  ])('%s -> %s', (description, subtitle) => {
    expect(newsSubtitle(description)).toBe(subtitle);
  });
});
