import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface TlsFiles {
  key: string;
  cert: string;
  certPath: string;
  fingerprint: string;
}

/** The certificate lives apart from the database so that a reset keeps it. */
export const TLS_DIR = 'tls';
const CERT_FILE = 'localhost-cert.pem';
const KEY_FILE = 'localhost-key.pem';
const DAY_MS = 24 * 60 * 60 * 1000;

function stillValid(cert: string): boolean {
  try {
    return new Date(new X509Certificate(cert).validTo).getTime() > Date.now() + DAY_MS;
  } catch {
    return false;
  }
}

/**
 * Reuses the stored certificate for "localhost" while it is valid, so a browser that accepted it
 * once keeps accepting it; otherwise makes a new one.
 */
export async function loadOrCreateCertificate(dataDir: string): Promise<TlsFiles> {
  const dir = join(dataDir, TLS_DIR);
  const certPath = join(dir, CERT_FILE);
  const keyPath = join(dir, KEY_FILE);
  if (existsSync(certPath) && existsSync(keyPath)) {
    const cert = readFileSync(certPath, 'utf8');
    if (stillValid(cert)) {
      return {
        cert,
        key: readFileSync(keyPath, 'utf8'),
        certPath,
        fingerprint: new X509Certificate(cert).fingerprint256,
      };
    }
  }
  const notBeforeDate = new Date(Date.now() - DAY_MS);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate,
    // Browsers refuse server certificates valid for longer than 825 days.
    notAfterDate: new Date(notBeforeDate.getTime() + 825 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(keyPath, pems.private, { mode: 0o600 });
  writeFileSync(certPath, pems.cert);
  return { cert: pems.cert, key: pems.private, certPath, fingerprint: new X509Certificate(pems.cert).fingerprint256 };
}
