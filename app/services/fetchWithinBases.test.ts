/*
 * Checks the redirect rule on pairs of addresses: where a request was sent, where it ended, and
 * whether that counts as staying. A shared origin is not enough, and neither is a shared beginning
 * of the path's text.
 */
import { ApiUrl } from '@app/core/ApiUrl';
import { staysWithinBases } from './fetchWithinBases';

const API = ApiUrl.SERVER_URL;
/**
 * The origin has no base path, so `/admin/feed` on it is the same host outside the bases.
 */
const origin = new URL(API).origin;

describe('staysWithinBases', () => {
  it.each([
    ['another path of the same base', `${API}/video/trending`, `${API}/video/popular?page=1`, true],
    ['the same path with another query', `${API}/feed?page=0`, `${API}/feed?page=0&v=2`, true],
    ['the same origin outside the bases', `${API}/feed`, `${origin}/admin/feed`, false],
    ['a name that only starts like the base', `${API}/feed`, `${API}x/feed`, false],
    ['another host', `${API}/feed`, 'https://collector.example/api/v1/feed', false],
    ['the same host on another scheme', `${API}/feed`, API.replace(/^https?:/, 'ftp:'), false],
    ['an address that is no address', `${API}/feed`, 'not a url', false],
  ])('%s', (_case, from, to, stays) => {
    expect(staysWithinBases(from, to)).toBe(stays);
  });
});
