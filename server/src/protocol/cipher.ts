import { createCipheriv, createDecipheriv } from 'node:crypto';

/** How bodies are sealed on the wire; the benchmark swaps in plain text to measure the cipher's share. */
export interface WireCipher {
  encrypt(plaintext: string | Buffer): string;
  /** The plaintext bytes: text, or compressed text (see body_encoding.ts). */
  decrypt(wire: string): Buffer;
}

/** AES-128-CBC with PKCS#7 padding and a fixed IV, carried as standard Base64 — the client's body cipher. */
export class BodyCipher implements WireCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(key: string, iv: string) {
    this.key = Buffer.from(key, 'utf8');
    this.iv = Buffer.from(iv, 'utf8');
    if (this.key.length !== 16 || this.iv.length !== 16) throw new Error('key and IV must be 16 bytes each');
  }

  encrypt(plaintext: string | Buffer): string {
    const cipher = createCipheriv('aes-128-cbc', this.key, this.iv);
    const bytes = typeof plaintext === 'string' ? Buffer.from(plaintext, 'utf8') : plaintext;
    return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64');
  }

  /** Throws for text that is not canonical Base64 of whole blocks or bad padding. */
  decrypt(base64: string): Buffer {
    const trimmed = base64.trim();
    // Node's decoder skips what is not Base64, so the text is canonical exactly when the bytes encode back
    // to it. This costs a fraction of a pattern over a body of hundreds of kilobytes, above all while the
    // pattern is still interpreted in the first requests.
    const bytes = Buffer.from(trimmed, 'base64');
    if (bytes.toString('base64') !== trimmed) throw new Error('not Base64');
    if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('not whole cipher blocks');
    const decipher = createDecipheriv('aes-128-cbc', this.key, this.iv);
    return Buffer.concat([decipher.update(bytes), decipher.final()]);
  }
}
