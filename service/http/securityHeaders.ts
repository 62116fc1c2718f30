import { createHash } from 'node:crypto';

// Headers that keep other sites from framing, sniffing or injecting into the web app and the
// operations' replies.

/** Headers sent with every reply. */
export const COMMON_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  // The web app may use the camera (QR codes) on its own origin only; nothing else.
  'permissions-policy': [
    'camera=(self)',
    'microphone=()',
    'geolocation=()',
    'payment=()',
    'usb=()',
    'serial=()',
    'hid=()',
    'midi=()',
    'magnetometer=()',
    'gyroscope=()',
    'accelerometer=()',
    'display-capture=()',
    'browsing-topics=()',
  ].join(', '),
};

/** The policy of an operation's reply: it loads nothing and is framed by nobody. */
export const SERVICE_REPLY_POLICY = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

/** The content of each inline <script> (one without src) of a page. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[1] ?? ''))
    .map((m) => m[2] ?? '');
}

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The web app's policy: scripts, fonts and connections from its own origin only, pictures and
 * documents also as data and blob URLs. The page's own inline scripts are allowed by their hash.
 * Styles also allow inline <style> elements: the font loader writes each icon font's @font-face rule
 * into one at run time, so neither a hash nor a nonce can name them; scripts stay locked down.
 */
export function webAppPolicy(indexHtml: string): string {
  const scriptHashes = [
    ...new Set(
      inlineScripts(indexHtml)
        .filter((s) => s.trim() !== '')
        .map(hashSource),
    ),
  ];
  return [
    "default-src 'self'",
    // WebAssembly is compiled (not evaluated) by the QR-code decoder on the web.
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    "connect-src 'self' data: blob:",
    "frame-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
