import { isAxiosError } from 'axios';

/** The eight kinds of transport failure, in the order the error handler lists them. */
export enum TransportErrorKind {
  connectionTimeout,
  sendTimeout,
  receiveTimeout,
  badCertificate,
  badResponse,
  cancel,
  connectionError,
  unknown,
}

/**
 * A request that did not produce a usable reply. It carries the kind, the request path and the status,
 * never the request's headers or body, so it is safe to put into a crash log.
 */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    readonly path: string,
    readonly status?: number,
  ) {
    super(`${TransportErrorKind[kind]} on ${path}${status === undefined ? '' : ` (status ${status})`}`);
    this.name = 'TransportError';
  }
}

const CERTIFICATE_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/;

/** Maps whatever the HTTP library threw to one transport error. `timedOut` says our connect timer fired. */
export function toTransportError(error: unknown, path: string, timedOut: boolean): TransportError {
  if (error instanceof TransportError) return error;
  if (timedOut) return new TransportError(TransportErrorKind.connectionTimeout, path);
  if (!isAxiosError(error)) return new TransportError(TransportErrorKind.unknown, path);
  if (error.response) {
    return new TransportError(TransportErrorKind.badResponse, path, error.response.status);
  }
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return new TransportError(TransportErrorKind.cancel, path);
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return new TransportError(TransportErrorKind.connectionTimeout, path);
  }
  if (CERTIFICATE_CODES.test(code)) return new TransportError(TransportErrorKind.badCertificate, path);
  if (code === 'ERR_NETWORK' || code === 'ECONNREFUSED' || code === 'ECONNRESET' || code === 'ENOTFOUND') {
    return new TransportError(TransportErrorKind.connectionError, path);
  }
  return new TransportError(TransportErrorKind.unknown, path);
}
