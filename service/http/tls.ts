import { readFileSync } from 'node:fs';

/** The certificate and key the service answers HTTPS with. */
export interface TlsFiles {
  cert: Buffer;
  key: Buffer;
}

/**
 * The TLS pair named by TLS_CERT and TLS_KEY (paths of PEM files), or none when neither is set: then
 * the service speaks plain HTTP, which the app accepts on loopback only. One without the other, or a
 * file that cannot be read, is an error with a message for the person starting the service.
 */
export function tlsFromEnv(env: Record<string, string | undefined> = process.env): TlsFiles | undefined {
  const certFile = env.TLS_CERT?.trim() || undefined;
  const keyFile = env.TLS_KEY?.trim() || undefined;
  if (!certFile && !keyFile) return undefined;
  if (!certFile || !keyFile) throw new Error('TLS_CERT and TLS_KEY must be set together: the certificate and its key');
  return { cert: readPem(certFile, 'TLS_CERT'), key: readPem(keyFile, 'TLS_KEY') };
}

function readPem(file: string, variable: string): Buffer {
  try {
    return readFileSync(file);
  } catch {
    throw new Error(`${variable}: cannot read ${file}`);
  }
}
