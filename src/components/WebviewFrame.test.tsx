import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebviewFrame } from './WebviewFrame';
import { allowFor, isHandOff, isUnderPrefix, mayUseDevices, sandboxFor } from './webFrameRules';
import { Api } from '../api/Api';

const H5 = 'https://h5.quovel.example/app/';
const PRODUCT = ['https://pages.quovel.example/drink/'];

describe('what may use camera and microphone', () => {
  it.each([
    ['a page under the H5 base', 'https://h5.quovel.example/app/repair/1', true],
    ['the H5 base itself', 'https://h5.quovel.example/app/', true],
    ['a product page', 'https://pages.quovel.example/drink/d-17?x=1', true],
    [
      'a longer path that only starts with the same letters',
      'https://h5.quovel.example/application/x',
      false,
    ],
    ['another host that starts with the H5 host', 'https://h5.quovel.example.evil.test/app/x', false],
    ['another port', 'https://h5.quovel.example:8443/app/x', false],
    ['plain http of the same host', 'http://h5.quovel.example/app/x', false],
    ['an outside page', 'https://shop.example.com/', false],
  ])('%s: %s', (_name, url, allowed) => {
    expect(mayUseDevices(new URL(url), H5, PRODUCT)).toBe(allowed);
  });

  it('compares a prefix without a closing "/" on a segment boundary', () => {
    const prefix = 'https://pages.quovel.example/coupon';
    expect(isUnderPrefix(new URL('https://pages.quovel.example/coupon/7'), prefix)).toBe(true);
    expect(isUnderPrefix(new URL('https://pages.quovel.example/coupon'), prefix)).toBe(true);
    expect(isUnderPrefix(new URL('https://pages.quovel.example/coupons'), prefix)).toBe(false);
  });
});

describe('the frame sandbox', () => {
  const app = 'https://localhost';
  it('never gives a page of the app origin the app origin', () => {
    const tokens = sandboxFor(new URL('https://localhost/h5/policy/new'), app).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-same-origin');
  });

  it('lets a page of another origin keep its own origin, but never navigate the app', () => {
    const tokens = sandboxFor(new URL('https://h5.quovel.example/app/x'), app).split(' ');
    expect(tokens).toContain('allow-same-origin');
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe('the hand-off rule', () => {
  const outside = 'https://mall.example.com/';
  const prefixes = ['shopapp://', 'https://item.shop.example/'];
  it.each([
    ['an app link on the outside page', 'https://mall.example.com/item/1', 'shopapp://item?id=1', true],
    ['a shop page on the outside page', 'https://mall.example.com/', 'https://item.shop.example/i/2', true],
    ['another link on the outside page', 'https://mall.example.com/', 'https://news.example.com/', false],
    ['an app link on any other page', 'https://h5.quovel.example/app/', 'shopapp://item?id=1', false],
    ['no address shown yet', null, 'shopapp://item?id=1', false],
  ])('%s', (_name, current, target, handOff) => {
    expect(isHandOff(current, target, outside, prefixes)).toBe(handOff);
  });

  it('hands nothing off while no outside page is configured', () => {
    expect(isHandOff('https://mall.example.com/', 'shopapp://x', '', prefixes)).toBe(false);
  });
});

describe('WebviewFrame', () => {
  it('loads an http(s) address in a sandboxed frame; devices only for the H5 base', () => {
    const { unmount } = render(<WebviewFrame url={`${Api.h5UrlPath}policy/new`} title="政策" />);
    const frame = screen.getByTitle('政策');
    expect(frame.getAttribute('src')).toBe(`${Api.h5UrlPath}policy/new`);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('allow')).toContain('camera');
    unmount();
    render(<WebviewFrame url="https://news.example.com/a" title="外部" />);
    expect(screen.getByTitle('外部').getAttribute('allow')).not.toContain('camera');
    expect(allowFor(new URL('https://news.example.com/a'))).not.toContain('microphone');
  });

  it('renders HTML text sanitised, without scripts, in a frame with every sandbox restriction', async () => {
    const html =
      '<h1>入住须知</h1><script>parent.localStorage.clear()</script><img src="x" onerror="alert(1)"><a href="javascript:alert(2)">链接</a>';
    render(<WebviewFrame url={html} title="须知" />);
    const frame = await screen.findByTitle('须知');
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(frame.getAttribute('sandbox')).toBe('');
    // Sanitised markup in a browser; where the sanitiser cannot work, the text shown as text.
    expect(doc).not.toMatch(/<script|<img[^>]*onerror|<a[^>]*javascript:/i);
    expect(doc).toContain('入住须知');
  });

  it.each([
    ['a scheme that only starts with "http"', 'httpx://evil.example/'],
    ['an address that does not parse', 'http//broken'],
  ])('opens nothing for %s', (_name, url) => {
    render(<WebviewFrame url={url} title="页面" />);
    expect(screen.queryByTitle('页面')).toBeNull();
    expect(screen.getByText('无法打开此页面')).toBeInTheDocument();
  });

  it('shows a capitalised address and a javascript: text as their own characters', async () => {
    render(<WebviewFrame url="HTTPS://h5.quovel.example/app/" title="A" />);
    await waitFor(() =>
      expect(screen.getByTitle('A').getAttribute('srcdoc')).toContain('HTTPS://h5.quovel.example/app/'),
    );
    expect(screen.getByTitle('A').hasAttribute('src')).toBe(false);
    render(<WebviewFrame url="javascript:alert(1)" title="B" />);
    await waitFor(() =>
      expect(screen.getByTitle('B').getAttribute('srcdoc')).toContain('javascript:alert(1)'),
    );
    expect(screen.getByTitle('B').getAttribute('sandbox')).toBe('');
  });
});
