import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored form: "scrypt$N$r$p$<salt base64>$<hash base64>".
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** The cost of new hashes: scrypt with N = 2^17, r = 8, p = 1. */
export const DEFAULT_SCRYPT_COST: Readonly<ScryptCost> = { N: 2 ** 17, r: 8, p: 1 };

/** Stored parameters beyond these are not ours and are refused rather than run. */
const LIMITS: Readonly<ScryptCost> = { N: 2 ** 20, r: 32, p: 16 };

/**
 * The cost of new hashes. SERVICE_SCRYPT_N (a power of two) lowers N for test runs that hash often;
 * without it, or with a value that is not a power of two above 1, the default holds.
 */
export function scryptCost(env: Readonly<Record<string, string | undefined>> = process.env): ScryptCost {
  const N = Number(env.SERVICE_SCRYPT_N);
  const isPowerOfTwo = Number.isInteger(N) && N > 1 && N <= LIMITS.N && (N & (N - 1)) === 0;
  return isPowerOfTwo ? { ...DEFAULT_SCRYPT_COST, N } : { ...DEFAULT_SCRYPT_COST };
}

function scryptOptions({ N, r, p }: ScryptCost): ScryptOptions {
  // scrypt needs 128 * N * r bytes; Node refuses more than 32 MiB unless told.
  return { N, r, p, maxmem: 256 * N * r };
}

function derive(secret: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFC'), salt, KEY_LENGTH, scryptOptions(cost), (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function encode({ N, r, p }: ScryptCost, salt: Buffer, key: Buffer): string {
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

interface StoredHash {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

/** Reads a stored hash; undefined when it is malformed or its parameters are out of range. */
function decode(stored: string): StoredHash | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [N = 0, r = 0, p = 0] = parts.slice(1, 4).map(Number);
  const inRange = (value: number, limit: number) => Number.isInteger(value) && value > 0 && value <= limit;
  if (!inRange(N, LIMITS.N) || N < 2 || (N & (N - 1)) !== 0 || !inRange(r, LIMITS.r) || !inRange(p, LIMITS.p)) {
    return undefined;
  }
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const key = Buffer.from(parts[5] ?? '', 'base64');
  if (salt.length === 0 || key.length !== KEY_LENGTH) return undefined;
  return { cost: { N, r, p }, salt, key };
}

/** Hashes a password or a one-time code for storage, at the current cost. */
export async function hashSecret(secret: string, cost: ScryptCost = scryptCost()): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return encode(cost, salt, await derive(secret, salt, cost));
}

/** The same, blocking: for the demo records when the cost setting differs from their stored one. */
export function hashSecretSync(secret: string, cost: ScryptCost = scryptCost()): string {
  const salt = randomBytes(SALT_LENGTH);
  return encode(cost, salt, scryptSync(secret.normalize('NFC'), salt, KEY_LENGTH, scryptOptions(cost)));
}

/** Checks a secret against a stored hash in constant time; a malformed hash never matches. */
export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const hash = decode(stored);
  if (!hash) return false;
  const key = await derive(secret, hash.salt, hash.cost);
  return timingSafeEqual(key, hash.key);
}

/** Whether a stored hash is weaker than the current cost (or unreadable), so a fresh one should replace it. */
export function needsRehash(stored: string, cost: ScryptCost = scryptCost()): boolean {
  const hash = decode(stored);
  if (!hash) return true;
  return hash.cost.N < cost.N || hash.cost.r < cost.r || hash.cost.p < cost.p;
}

/** The cost of a stored hash, or undefined when it cannot be read. */
export function hashCost(stored: string): ScryptCost | undefined {
  return decode(stored)?.cost;
}

/**
 * A hash that no secret matches, at the current cost; checked when the account is unknown, so that
 * the time of the answer tells nothing.
 */
export function unmatchableHash(cost: ScryptCost = scryptCost()): string {
  return encode(cost, Buffer.alloc(SALT_LENGTH), Buffer.alloc(KEY_LENGTH));
}

/** A stored hash for a secret that a user does not have (no code was ever given): nothing matches it. */
export const UNMATCHABLE_HASH = unmatchableHash(DEFAULT_SCRYPT_COST);
