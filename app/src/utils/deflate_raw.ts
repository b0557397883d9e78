/**
 * Raw DEFLATE (no framing bytes) both ways, for bodies compressed before encryption: the platform's
 * compression streams where they take 'deflate-raw', the small fflate library (loaded on first use)
 * otherwise.
 */
type Format = 'deflate-raw';
const FORMAT: Format = 'deflate-raw';

function takes(stream: new (format: Format) => unknown): boolean {
  try {
    new stream(FORMAT);
    return true;
  } catch {
    return false;
  }
}

async function through(
  stream: CompressionStream | DecompressionStream,
  bytes: Uint8Array,
): Promise<Uint8Array> {
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  const readAll = async () => {
    for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(next.value);
  };
  // Both sides at once: the reader must drain while the writer fills, and a failure of either rejects.
  await Promise.all([writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close()), readAll()]);
  const out = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

export async function deflateRaw(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof CompressionStream === 'function' && takes(CompressionStream)) {
    return through(new CompressionStream(FORMAT), bytes);
  }
  return (await import('fflate')).deflateSync(bytes);
}

/** Rejects when the bytes are not one complete raw DEFLATE stream. */
export async function inflateRaw(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof DecompressionStream === 'function' && takes(DecompressionStream)) {
    return through(new DecompressionStream(FORMAT), bytes);
  }
  return (await import('fflate')).inflateSync(bytes);
}
