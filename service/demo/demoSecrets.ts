import { DEMO_LOGINS, OTHER_STORE_LOGIN } from './demoLogins';
import { DEFAULT_SCRYPT_COST, hashSecretSync, scryptCost } from '../http/secrets';

interface SecretHashes {
  passwordHash: string;
  otpHash: string;
}

// The demo users' password and one-time-code hashes, made at the default cost, by user id.
const STORED: Readonly<Record<string, SecretHashes>> = {
  '665100000000000000000001': {
    passwordHash: 'scrypt$131072$8$1$EKBK0khLV4kJe4aEpGcZtA==$n/Mdtx1UGJ0ksaGb5OcfNFBsjPcQiTXnkFyRgyDkNSE=',
    otpHash: 'scrypt$131072$8$1$5ng/GaWVyhE8x12of6nBNA==$Sa75tu2mo+VwvCpOxPDOHX4qDCKJXCPQOjpUKEtkvgo=',
  },
  '665100000000000000000002': {
    passwordHash: 'scrypt$131072$8$1$TLhvvYrjm531dDZSy1RuDg==$IlLc3oTtzKgZebqv33IjPEojLPyIe0jgrpMhxfKIm4g=',
    otpHash: 'scrypt$131072$8$1$+zkVL4xSMYOZ5FFDDGFLlg==$UfqmL2TGFrtBzqSVF08UT2lVRRKGJoW3FiQY1jo1Oa0=',
  },
  '665100000000000000000003': {
    passwordHash: 'scrypt$131072$8$1$NmvTOyd2DdEtEVdlvbL/tQ==$5Lt9WQcLlOUEHDTttwLOF3ZarXNuPKZ5QFOt5Rz5osw=',
    otpHash: 'scrypt$131072$8$1$LPm+XrOOy7v8vXGJfxxUug==$+y6xqGT44sODhI585Og4x/fXAtSXKF4eyNu3a/AXBuY=',
  },
  '665100000000000000000004': {
    passwordHash: 'scrypt$131072$8$1$w56vNMg2AJuvQQwylHJesg==$5YJSbABuDF7nFxxCNDWyhtDa4WZRNngQ4UDr+sGRXZ0=',
    otpHash: 'scrypt$131072$8$1$ZzPXo5p+JiKJDQ3sa0Dmzw==$aIUtKjue4PIU9mO2bapauMZGlHQlue8Ltv3Iilih7zQ=',
  },
};

const cheaper = new Map<string, SecretHashes>();

/**
 * A demo user's stored hashes. When SERVICE_SCRYPT_N sets another cost (test runs), they are made
 * once at that cost from the demo secrets, so that each login there costs what a new hash costs.
 */
export function demoSecretHashes(uid: string): SecretHashes {
  const stored = STORED[uid];
  const login = [...DEMO_LOGINS, OTHER_STORE_LOGIN].find((l) => l.uid === uid);
  if (!stored || !login) throw new Error(`no demo secrets for user ${uid}`);
  const cost = scryptCost();
  if (cost.N === DEFAULT_SCRYPT_COST.N) return stored;
  const key = `${uid}:${cost.N}`;
  let hashes = cheaper.get(key);
  if (!hashes) {
    hashes = { passwordHash: hashSecretSync(login.password, cost), otpHash: hashSecretSync(login.otp, cost) };
    cheaper.set(key, hashes);
  }
  return hashes;
}
