/*
 * Checks how the scrypt cost is chosen, how secrets are hashed and verified, and when a stored
 * hash counts as outdated. Several stored hashes are written by hand, since decode and needsRehash
 * judge the text and its parameters without running scrypt.
 */
import { demoSecretHashes } from '../demo/demoSecrets';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { DEFAULT_SCRYPT_COST, hashCost, hashSecret, needsRehash, scryptCost, verifySecret } from './secrets';

const OLD = { N: 16384, r: 8, p: 1 };

describe('password hashing cost', () => {
  test('without a setting, new hashes use scrypt N = 2^17, r = 8, p = 1, and check', async () => {
    expect(scryptCost({})).toEqual({ N: 131072, r: 8, p: 1 });
    const hash = await hashSecret('Admin@123', scryptCost({}));
    expect(hash).toMatch(/^scrypt\$131072\$8\$1\$/);
    expect(await verifySecret('Admin@123', hash)).toBe(true);
    expect(await verifySecret('admin@123', hash)).toBe(false);
  });

  // A power of two shares no bit with the number below it: 1024 & 1023 is 0, while 1000 & 999 is
  // 992. 2^21 is a power of two but exceeds the limit of 2^20.
  test.each([
    ['1024', 1024],
    ['1000', DEFAULT_SCRYPT_COST.N],
    ['1', DEFAULT_SCRYPT_COST.N],
    ['lots', DEFAULT_SCRYPT_COST.N],
    [String(2 ** 21), DEFAULT_SCRYPT_COST.N],
  ])('SERVICE_SCRYPT_N=%s gives N = %i', (setting, N) => {
    expect(scryptCost({ SERVICE_SCRYPT_N: setting }).N).toBe(N);
  });

  test('the demo hashes are made at the default cost, and match the demo secrets', async () => {
    const setting = process.env.SERVICE_SCRYPT_N;
    delete process.env.SERVICE_SCRYPT_N;
    try {
      for (const login of [...DEMO_LOGINS, OTHER_STORE_LOGIN]) {
        const { passwordHash, otpHash } = demoSecretHashes(login.uid);
        expect([hashCost(passwordHash), hashCost(otpHash)]).toEqual([DEFAULT_SCRYPT_COST, DEFAULT_SCRYPT_COST]);
      }
      expect(await verifySecret(DEMO_LOGINS[0]!.password, demoSecretHashes(DEMO_LOGINS[0]!.uid).passwordHash)).toBe(
        true,
      );
    } finally {
      process.env.SERVICE_SCRYPT_N = setting;
    }
  });

  // verifySecret takes the cost from the stored text, so changing the default does not lock out
  // existing users.
  test('an old-parameter hash still checks', async () => {
    const old = await hashSecret('Counter@123', OLD);
    expect(await verifySecret('Counter@123', old)).toBe(true);
  });

  // 43 letters and "=" decode to the 32 bytes decode demands. One lower parameter is enough for
  // true, as with r = 4 against 8.
  test.each([
    ['older N', `scrypt$16384$8$1$AAAA$${'A'.repeat(43)}=`, true],
    ['smaller r', `scrypt$131072$4$1$AAAA$${'A'.repeat(43)}=`, true],
    ['the current cost', `scrypt$131072$8$1$AAAA$${'A'.repeat(43)}=`, false],
    ['a stronger cost', `scrypt$262144$8$2$AAAA$${'A'.repeat(43)}=`, false],
    ['a malformed hash', 'plain-text-password', true],
  ])('a stored hash with %s needs a new one: %s', (_name, stored, expected) => {
    expect(needsRehash(stored, DEFAULT_SCRYPT_COST)).toBe(expected);
  });

  // decode rejects these before derive is called; "AAAA" as a key gives only 3 bytes.
  test.each([
    ['N not a power of two', 'scrypt$1000$8$1$AAAA$' + 'A'.repeat(43) + '='],
    ['N beyond the limit', `scrypt$${2 ** 24}$8$1$AAAA$${'A'.repeat(43)}=`],
    ['a short key', 'scrypt$1024$8$1$AAAA$AAAA'],
    ['another scheme', `bcrypt$1024$8$1$AAAA$${'A'.repeat(43)}=`],
  ])('a stored hash with %s never matches and runs nothing', async (_name, stored) => {
    expect(await verifySecret('anything', stored)).toBe(false);
  });
});
