import { FormatError } from '../model/format_error';

/**
 * Zstandard frames, which the server sends on request, decoded by zstddec (the reference decoder compiled
 * to WebAssembly: a large reply decodes in a few milliseconds, where a decoder in script takes tens before
 * the engine has optimised it). The decoder is not needed for the first screen, so it loads after it
 * (`loadZstd`); until then the client asks for raw DEFLATE only, which the platform inflates.
 */
type Decoder = InstanceType<(typeof import('zstddec'))['ZSTDDecoder']>;

let decoder: Decoder | undefined;
let loading: Promise<void> | undefined;

/** Loads and compiles the decoder once; a failed load may be tried again. */
export function loadZstd(): Promise<void> {
  loading ??= import('zstddec')
    .then(async ({ ZSTDDecoder }) => {
      const ready = new ZSTDDecoder();
      await ready.init();
      decoder = ready;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

export function zstdLoaded(): boolean {
  return decoder !== undefined;
}

const MAGIC = [0x28, 0xb5, 0x2f, 0xfd];
/** No reply of ours comes near this; a frame that says more is refused before anything is allocated. */
const MAX_CONTENT_BYTES = 64 * 1024 * 1024;

/**
 * The size a frame says its content has (its header's Frame_Content_Size), which the server's frames
 * always carry; undefined for bytes that do not start a frame stating it.
 */
function contentSize(bytes: Uint8Array): number | undefined {
  if (bytes.length < 6 || MAGIC.some((byte, i) => bytes[i] !== byte)) return undefined;
  const descriptor = bytes[4];
  const singleSegment = (descriptor >> 5) & 1;
  const fieldSize = [singleSegment, 2, 4, 8][descriptor >> 6];
  if (fieldSize === 0) return undefined;
  const at = 5 + (singleSegment ? 0 : 1) + [0, 1, 2, 4][descriptor & 3];
  if (bytes.length < at + fieldSize) return undefined;
  let size = 0;
  for (let i = fieldSize - 1; i >= 0; i--) size = size * 256 + bytes[at + i];
  return fieldSize === 2 ? size + 256 : size;
}

/**
 * The content of one Zstandard frame. The decoder reports no errors of its own, so the frame's stated size
 * is checked before and after: bytes that are not such a frame, or that do not decode to its size, throw a
 * `FormatError`, as does a call before the decoder has loaded.
 */
export function decompressZstd(bytes: Uint8Array): Uint8Array {
  if (!decoder) throw new FormatError('the Zstandard decoder has not loaded');
  const size = contentSize(bytes);
  if (size === undefined || size > MAX_CONTENT_BYTES) throw new FormatError('not a Zstandard frame');
  const content = decoder.decode(bytes, size);
  if (content.length !== size) throw new FormatError('a Zstandard frame that does not decode');
  return content;
}
