import { CloudError } from '@salaya/wire';
import net from 'node:net';

/** Addresses a push endpoint may not name: the server's own machine and networks. */
const INSIDE = new net.BlockList();
for (const [address, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
] as const)
  INSIDE.addSubnet(address, prefix, 'ipv4');
for (const [address, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
  ['::ffff:0:0', 96],
] as const)
  INSIDE.addSubnet(address, prefix, 'ipv6');

function hostOf(url: URL): string {
  return url.hostname.replace(/^\[|\]$/g, '');
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '::1';
}

function isInside(host: string): boolean {
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const family = net.isIP(host);
  return family !== 0 && INSIDE.check(host, family === 4 ? 'ipv4' : 'ipv6');
}

/**
 * A push endpoint comes from the browser's subscription, so it is outside input the server will
 * POST to: it must be https and must not name an address of the server's own networks. With
 * `allowLoopback` (tests), http on a loopback address is accepted too.
 */
export function checkPushEndpoint(endpoint: string, allowLoopback: boolean): URL {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new CloudError('invalid-argument', 'the push endpoint is not a web address');
  }
  const host = hostOf(url);
  if (allowLoopback && isLoopback(host) && (url.protocol === 'http:' || url.protocol === 'https:')) return url;
  if (url.protocol !== 'https:') throw new CloudError('invalid-argument', 'the push endpoint must be https');
  if (url.username || url.password)
    throw new CloudError('invalid-argument', 'the push endpoint may carry no credentials');
  if (isInside(host)) throw new CloudError('invalid-argument', 'the push endpoint names a local or private address');
  return url;
}

/** A subscription's keys as a browser makes them: a P-256 public point (65 bytes) and a 16-byte secret. */
export function checkSubscriptionKeys(keys: { p256dh: string; auth: string }): void {
  const base64url = /^[A-Za-z0-9_-]+={0,2}$/;
  const bytes = (text: string) => (base64url.test(text) ? Buffer.from(text, 'base64url').length : -1);
  if (bytes(keys.p256dh) !== 65 || bytes(keys.auth) !== 16)
    throw new CloudError('invalid-argument', 'the subscription keys are not a P-256 public key and a 16-byte secret');
}
