import type { HttpErrorKind } from './http_request';

/**
 * The error kind of a failure of the phone's native HTTP bridge, or undefined when the value is
 * not one. The bridge rejects with a plain `Error` whose `message` is the native exception's
 * message and whose `code` is its class name (Android: `UnknownHostException`,
 * `SocketTimeoutException`, `SSLHandshakeException`…); the class decides first, the message
 * where the class is missing or too broad.
 */
export function nativeFailureKind(thrown: unknown): HttpErrorKind | undefined {
  if (!(thrown instanceof Error) || thrown instanceof TypeError) return undefined;
  const code = (thrown as { code?: unknown }).code;
  const message = thrown.message;
  const byClass = typeof code === 'string' ? classes[code] : undefined;
  if (byClass) return byClass(message);
  return fromMessage(message);
}

const connectTimedOut = /connect timed out|failed to connect to .* after \d+ ?ms|handshake timed out/i;
const timedOut = /\btime(d)? ?out\b/i;
const certificate =
  /certif|CertPathValidator|trust anchor|chain validation|not verified|self.signed|expired|hostname .* not verified/i;
const connectionLost =
  /unable to resolve host|no address associated|EAI_(NODATA|NONAME|AGAIN)|failed to connect|ECONNREFUSED|connection refused|no route to host|EHOSTUNREACH|network is unreachable|ENETUNREACH|connection reset|ECONNRESET|connection abort|ECONNABORTED|closed by peer|broken pipe|EPIPE|unexpected end of stream|socket (is )?closed|ETIMEDOUT/i;

const timeout = (message: string): HttpErrorKind =>
  connectTimedOut.test(message) ? 'connectionTimeout' : 'receiveTimeout';
const tls = (message: string): HttpErrorKind =>
  certificate.test(message) ? 'badCertificate' : 'connectionError';
const connection = (): HttpErrorKind => 'connectionError';
const lostOrUnknown = (message: string): HttpErrorKind =>
  connectionLost.test(message) ? 'connectionError' : 'unknown';

const classes: Readonly<Record<string, (message: string) => HttpErrorKind>> = {
  UnknownHostException: connection,
  ConnectException: connection,
  NoRouteToHostException: connection,
  PortUnreachableException: connection,
  SocketException: connection,
  EOFException: connection,
  SocketTimeoutException: timeout,
  // Android's client reports a whole-call limit this way.
  InterruptedIOException: (message) => (timedOut.test(message) ? timeout(message) : 'unknown'),
  SSLHandshakeException: tls,
  SSLException: tls,
  SSLPeerUnverifiedException: () => 'badCertificate',
  SSLProtocolException: tls,
  CertificateException: () => 'badCertificate',
  CertPathValidatorException: () => 'badCertificate',
  IOException: lostOrUnknown,
  ProtocolException: lostOrUnknown,
};

function fromMessage(message: string): HttpErrorKind {
  if (/timed out/i.test(message)) return timeout(message);
  if (/SSL|TLS|certif/i.test(message) && certificate.test(message)) return 'badCertificate';
  return lostOrUnknown(message);
}
