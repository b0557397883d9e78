/**
 * Zstandard frames, which the server sends on request, decoded by the small fzstd library. The decoder is
 * not needed for the first screen, so it loads after it (`loadZstd`); until then the client asks for raw
 * DEFLATE only, which the platform inflates.
 */
type Decoder = typeof import('fzstd');

let decoder: Decoder | undefined;
let loading: Promise<void> | undefined;

/** Loads the decoder once; a failed load may be tried again. */
export function loadZstd(): Promise<void> {
  loading ??= import('fzstd').then(
    (module) => {
      decoder = module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function zstdLoaded(): boolean {
  return decoder !== undefined;
}

/** Throws when the bytes are not one complete Zstandard frame, or when the decoder has not loaded. */
export function decompressZstd(bytes: Uint8Array): Uint8Array {
  if (!decoder) throw new Error('the Zstandard decoder has not loaded');
  return decoder.decompress(bytes);
}
