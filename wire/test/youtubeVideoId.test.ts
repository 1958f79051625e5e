import { describe, expect, it } from 'vitest';
import { youtubeVideoId } from '../src/youtubeVideoId.js';

const ID = 'dQw4w9WgXcQ';

describe('youtubeVideoId', () => {
  it.each([
    ['a bare id', ID, ID],
    ['a bare id with "_" and "-"', 'a_b-C1d2E3f', 'a_b-C1d2E3f'],
    ['a watch address', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['a watch address without sub-domain', `https://youtube.com/watch?v=${ID}`, ID],
    ['a mobile watch address', `https://m.youtube.com/watch?v=${ID}`, ID],
    ['a music watch address', `https://music.youtube.com/watch?v=${ID}`, ID],
    ['a watch address with more parameters', `https://www.youtube.com/watch?v=${ID}&t=42s&list=PL1`, ID],
    ['a short', `https://www.youtube.com/shorts/${ID}?feature=share`, ID],
    ['an embed address', `https://www.youtube.com/embed/${ID}`, ID],
    ['a privacy-enhanced embed address', `https://www.youtube-nocookie.com/embed/${ID}?autoplay=1`, ID],
    ['a short link', `https://youtu.be/${ID}?si=abc`, ID],
    ['an address with spaces around it', `  https://youtu.be/${ID}  `, ID],
  ])('finds the id in %s', (_case, url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });

  it.each([
    ['10 characters', 'dQw4w9WgXc'],
    ['12 characters', 'dQw4w9WgXcQQ'],
    ['11 characters naming the scheme', 'http://a.bc'],
    ['a plain-http watch address', `http://www.youtube.com/watch?v=${ID}`],
    ['a watch address with a 10-character id', 'https://www.youtube.com/watch?v=dQw4w9WgXc'],
    ['another video site', 'https://vimeo.com/76979871'],
    ['a look-alike domain', `https://www.youtube.com.example.org/watch?v=${ID}`],
    ['a domain prefix the forms do not list', `https://evil.youtube.com/watch?v=${ID}`],
    ['the form later in the text', `https://example.org/?u=https://youtu.be/${ID}`],
    ['a channel page', 'https://www.youtube.com/@noormosque/live'],
    ['nothing', ''],
  ])('finds no id in %s', (_case, url) => {
    expect(youtubeVideoId(url)).toBeNull();
  });
});
