import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { answer, LocalServer, startLocalServer } from '../testing/local_server';
import { FRAME_SANDBOX, frameDocument, PLAYER_SANDBOX, SandboxedFrame } from './sandboxed_frame';

const PAGE_HTML =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Visitors</title></head><body><h1>Café</h1><img src="/images/a.png"></body></html>';

let server: LocalServer;
let other: LocalServer;
beforeEach(async () => {
  other = await startLocalServer((_req, res) => answer(res, 200, '<html><body>Elsewhere</body></html>', 'text/html'));
  server = await startLocalServer((req, res) => {
    if (req.path.startsWith('/api/v4/moved/')) {
      res.writeHead(302, { Location: req.path.endsWith('away.html') ? `${other.origin}/page.html` : '/public/page.html' });
      res.end();
      return;
    }
    if (req.path === '/public/page.html') return answer(res, 200, '<html><body>Public page</body></html>', 'text/html');
    if (req.path === '/api/v4/custompages/7.html') {
      if (req.headers['x-api-key'] !== 'k-123') return answer(res, 401, { error: [{ message: 'Invalid API key' }] });
      return answer(res, 200, PAGE_HTML, 'text/html; charset=utf-8');
    }
    answer(res, 404, 'Not here <b>at all</b>', 'text/plain');
  });
});
afterEach(async () => {
  await server.close();
  await other.close();
});

function showFrame(uri: string, headers: Record<string, string> = {}) {
  const stops: string[] = [];
  render(
    <SandboxedFrame
      source={{ uri, headers }}
      onNavigationRequest={() => false}
      onLoadStop={(u) => stops.push(u)}
      unreachableText="This page cannot be reached."
    />,
  );
  return stops;
}

async function frame() {
  // The page comes from a local server: on a busy machine that can take longer than a second.
  return waitFor(() => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType), { timeout: 5000 });
}

it('fetches the page with its headers and shows it in a frame that never runs in the app origin', async () => {
  const uri = `${server.origin}/api/v4/custompages/7.html`;
  showFrame(uri, { 'X-API-KEY': 'k-123' });
  const { props } = await frame();
  expect(server.requests.map((r) => [r.path, r.headers['x-api-key']])).toEqual([['/api/v4/custompages/7.html', 'k-123']]);
  expect(props.sandbox).toBe(FRAME_SANDBOX);
  expect(props.sandbox.split(' ')).not.toContain('allow-same-origin');
  expect(props.sandbox.split(' ')).not.toContain('allow-top-navigation');
  expect(props.srcDoc).toContain(`<head><base href="${uri}">`);
  expect(props.srcDoc).toContain('<h1>Café</h1>');
  expect(props.src).toBeUndefined();
});

it('shows an answer that is not HTML as text, escaped', async () => {
  showFrame(`${server.origin}/missing`);
  const { props } = await frame();
  expect(props.srcDoc).toContain('Not here &lt;b&gt;at all&lt;/b&gt;');
  expect(props.srcDoc).not.toContain('<b>');
});

it('shows its own text for an address that cannot be reached', async () => {
  const closed = `${server.origin}/api/v4/custompages/7.html`;
  await server.close();
  showFrame(closed);
  const { props } = await frame();
  expect(props.srcDoc).toContain('This page cannot be reached.');
  server = await startLocalServer();
});

it.each([
  ['another host', 'away.html'],
  ['a path outside the base address', 'out.html'],
])('a page fetched with headers that redirects to %s is not followed and shows the unreachable text', async (_name, page) => {
  showFrame(`${server.origin}/api/v4/moved/${page}`, { 'X-API-KEY': 'k-123' });
  const { props } = await frame();
  expect(props.srcDoc).toContain('This page cannot be reached.');
  expect(other.requests).toHaveLength(0);
  expect(server.requests.map((r) => r.path)).toEqual([`/api/v4/moved/${page}`]);
});

it('a page without headers follows its redirect', async () => {
  showFrame(`${server.origin}/api/v4/moved/out.html`);
  const { props } = await frame();
  expect(props.srcDoc).toContain('Public page');
});

it('reports the end of the load when the frame has loaded', async () => {
  const uri = `${server.origin}/api/v4/custompages/7.html`;
  const stops = showFrame(uri, { 'X-API-KEY': 'k-123' });
  const { props } = await frame();
  props.onLoad();
  expect(stops).toEqual([uri]);
});

describe('frameDocument', () => {
  it.each([
    [
      '<html><head><title>t</title></head><body>x</body></html>',
      /^<html><head><base href="https:\/\/s\/p\?a=1&amp;b=&quot;2&quot;"><script>/,
    ],
    ['<!doctype html><p>no head</p>', /^<!doctype html><base href=/],
    ['<p>fragment</p>', /^<base href=.*<\/script><p>fragment<\/p>$/s],
  ])('puts the base address and the link script before the page of %j', (html, expected) => {
    expect(frameDocument(html, 'https://s/p?a=1&b="2"')).toMatch(expected);
  });
});

it('shows a page text of its own without fetching, a player frame without credentials', async () => {
  const fetchSpy = jest.fn();
  render(
    <SandboxedFrame
      source={{ html: '<html><head></head><body><iframe src="https://v.example/e"></iframe></body></html>' }}
      onNavigationRequest={() => false}
      onConsoleMessage={() => {}}
      scrolling={false}
      player
      unreachableText="-"
      fetch={fetchSpy}
    />,
  );
  const { props } = await frame();
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(props.sandbox).toBe(PLAYER_SANDBOX);
  expect(props.sandbox.split(' ')).not.toContain('allow-same-origin');
  expect(props.sandbox.split(' ')).not.toContain('allow-top-navigation');
  expect(props.credentialless).toBe('');
  expect(props.srcDoc).not.toContain('<base');
  expect(props.srcDoc).toContain('vantiko:console');
  expect(props.srcDoc).toContain('overflow:hidden');
  expect(props.srcDoc).toContain('<iframe src="https://v.example/e">');
});
