import { Platform } from 'react-native';

/**
 * The app's settings, fixed at build time from EXPO_PUBLIC_* variables. Each has a documented
 * default (see the README). On the web an unset service URL means the page's own origin, so the
 * web build works behind any host that serves the service on the same origin.
 */

const DEFAULT_API_URL = 'https://api.quorvelmerchant.com/';
const DEFAULT_QR_HOST = 'https://menu.quorvelmerchant.com';
const DEFAULT_TERMS_URL = 'https://www.quorvelmerchant.com/terms-and-conditions';
const DEFAULT_SUPPORT_PHONE = '+911800000000';
const DEFAULT_SUPPORT_EMAIL = 'support@quorvelmerchant.com';

function present(value: string | undefined): string | undefined {
  return value && value.trim() ? value.trim() : undefined;
}

function withClosingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return window.location.origin;
}

/** The service's base URL; always ends in "/". */
export function apiBaseUrl(): string {
  const configured = present(process.env.EXPO_PUBLIC_API_URL);
  return withClosingSlash(configured ?? pageOrigin() ?? DEFAULT_API_URL);
}

/** The host that serves invoice documents; the service's own host unless set. */
export function documentHost(): string {
  const configured = present(process.env.EXPO_PUBLIC_DOC_HOST);
  return (configured ?? new URL(apiBaseUrl()).origin).replace(/\/+$/, '');
}

/** The host of the table QR links. */
export function qrHost(): string {
  return (present(process.env.EXPO_PUBLIC_QR_HOST) ?? DEFAULT_QR_HOST).replace(/\/+$/, '');
}

export function termsUrl(): string {
  return present(process.env.EXPO_PUBLIC_TERMS_URL) ?? DEFAULT_TERMS_URL;
}

export function supportPhone(): string {
  return present(process.env.EXPO_PUBLIC_SUPPORT_PHONE) ?? DEFAULT_SUPPORT_PHONE;
}

export function supportEmail(): string {
  return present(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? DEFAULT_SUPPORT_EMAIL;
}

/** How long a request may take before it fails. */
export const REQUEST_TIMEOUT_MS = 31000;

/** The app's version as the in-app update check knows it. */
export const APP_VERSION = '0.0.8';
