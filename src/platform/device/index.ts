import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const ID_KEY = 'device:uniqueId';

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function randomId(): string {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else bytes.forEach((_b, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Kept for the page's lifetime where the browser refuses storage.
let memoryId: string | undefined;

/** A browser has no device id: one is made on first use and kept in the browser's storage. */
function stableId(): string {
  const storage = browserStorage();
  const stored = storage?.getItem(ID_KEY);
  if (stored) return stored;
  const id = memoryId ?? randomId();
  memoryId = id;
  try {
    storage?.setItem(ID_KEY, id);
  } catch {
    // A full or refused storage keeps the id in memory only.
  }
  return id;
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

/** The browser's name and major version read from its user-agent text, e.g. ["Chrome", "126"]. */
function browserNameAndVersion(): [string, string] | undefined {
  const ua = userAgent();
  const patterns: [string, RegExp][] = [
    ['Edge', /Edg\/(\d+)/],
    ['Firefox', /Firefox\/(\d+)/],
    ['Chrome', /Chrom(?:e|ium)\/(\d+)/],
    ['Safari', /Version\/(\d+).*Safari/],
  ];
  for (const [name, re] of patterns) {
    const match = re.exec(ua);
    if (match?.[1]) return [name, match[1]];
  }
  return undefined;
}

export const deviceInfo = {
  uniqueId: async () => stableId(),
  systemName: async () => 'web',
  systemVersion: async () => {
    const found = browserNameAndVersion();
    return found ? `${found[0]} ${found[1]}` : null;
  },
  manufacturer: async () => 'Browser',
  deviceName: async () => browserNameAndVersion()?.[0] ?? null,
} satisfies DeviceInfo;
