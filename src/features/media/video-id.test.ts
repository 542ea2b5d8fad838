import { describe, expect, it } from 'vitest';
import { videoIdOf } from './video-id';

const sites = { site: 'video.example', noCookieSite: 'video-nocookie.example', shortLinkHost: 'vid.example' };
const ID = 'aB3_-dEf9Gh';

describe('videoIdOf', () => {
  it.each([
    ['a bare id', ID, ID],
    ['a watch page', `https://video.example/watch?v=${ID}`, ID],
    ['a watch page on www', `https://www.video.example/watch?v=${ID}&t=42s`, ID],
    ['a mobile watch page', `https://m.video.example/watch?v=${ID}`, ID],
    ['a music watch page', `https://music.video.example/watch?v=${ID}&list=x`, ID],
    ['a shorts page', `https://www.video.example/shorts/${ID}`, ID],
    ['an embed page', `https://www.video.example/embed/${ID}?start=3`, ID],
    ['a no-cookie embed page', `https://www.video-nocookie.example/embed/${ID}`, ID],
    ['a short link', `https://vid.example/${ID}?si=abc`, ID],
    ['a link with spaces around it', `  https://vid.example/${ID}  `, ID],
    ['a 10-character value', 'aB3_-dEf9G', undefined],
    ['a 12-character value', 'aB3_-dEf9GhX', undefined],
    ['an 11-character value with other characters', '../<b>x</b>', undefined],
    ['an id with a space', 'aB3_ dEf9Gh', undefined],
    ['a web address of no form', `https://example.org/watch?v=${ID}`, undefined],
    ['a watch page over plain http', `http://video.example/watch?v=${ID}`, undefined],
    ['a look-alike host', `https://video.example.evil/watch?v=${ID}`, undefined],
    ['a watch page with a short id', 'https://video.example/watch?v=short', undefined],
    ['an empty value', '', undefined],
  ])('%s: %j gives %j', (_, url, id) => {
    expect(videoIdOf(url, sites)).toBe(id);
  });
});
