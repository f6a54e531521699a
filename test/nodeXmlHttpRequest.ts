import http, { type ClientRequest, type IncomingMessage } from 'http';

/**
 * The platform's XMLHttpRequest, which Jest's Node lacks, over Node's HTTP client: as far as
 * the app uses it (`on…` handlers, text answers). Like the platform's, it reports the body going
 * up as the connection takes it in (so a server that stops reading stops the progress), and
 * the answer's headers and bytes as they arrive.
 */

interface ProgressLike {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

type Handler = ((event: ProgressLike) => void) | null;

/** The body goes up in pieces of this size, each reported once the connection took it. */
const PIECE_BYTES = 64 * 1024;

const UNSENT = 0;
const OPENED = 1;
const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;

const uploadWaiters: Array<() => void> = [];

/** Resolves at the next upload progress of any request. */
export function nextUploadProgress(): Promise<void> {
  return new Promise(resolve => uploadWaiters.push(resolve));
}

function reportUploadProgress() {
  for (const resolve of uploadWaiters.splice(0)) {
    resolve();
  }
}

/** The body's bytes, and the content type a form brings with its boundary. */
async function encode(
  body: string | FormData | null | undefined,
): Promise<{ bytes: Buffer; contentType?: string }> {
  if (body == null) {
    return { bytes: Buffer.alloc(0) };
  }
  if (typeof body === 'string') {
    return { bytes: Buffer.from(body) };
  }
  const request = new Request('http://form.invalid/', { method: 'POST', body });
  return {
    bytes: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? undefined,
  };
}

function listHeaders(response: IncomingMessage): string {
  const lines: string[] = [];
  for (let index = 0; index < response.rawHeaders.length; index += 2) {
    lines.push(
      `${response.rawHeaders[index]}: ${response.rawHeaders[index + 1]}`,
    );
  }
  return lines.join('\r\n');
}

export class NodeXMLHttpRequest {
  readyState = UNSENT;
  status = 0;
  statusText = '';
  responseText = '';
  /** Where the answer came from: the address opened, since Node's client follows no redirect. */
  responseURL = '';
  readonly upload: { onprogress: Handler } = { onprogress: null };
  onreadystatechange: Handler = null;
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  ontimeout: Handler = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders = '';
  private request: ClientRequest | undefined;
  private ended = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  send(body?: string | FormData | null): void {
    this.start(body).catch(() => this.fail());
  }

  abort(): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    this.request?.destroy();
    this.setState(DONE);
    this.onabort?.(this.progress(0, 0));
    this.readyState = UNSENT;
  }

  private async start(body: string | FormData | null | undefined) {
    const { bytes, contentType } = await encode(body);
    if (this.ended) {
      return;
    }
    const headers: Record<string, string> = {
      ...this.headers,
      'content-length': String(bytes.length),
    };
    if (contentType && !headers['content-type']) {
      headers['content-type'] = contentType;
    }
    const request = http.request(this.url, { method: this.method, headers });
    this.request = request;
    request.on('error', () => this.fail());
    request.on('response', response => this.receive(response));

    let sent = 0;
    const sendNextPiece = () => {
      if (this.ended) {
        return;
      }
      if (sent >= bytes.length) {
        request.end();
        return;
      }
      const piece = bytes.subarray(sent, sent + PIECE_BYTES);
      request.write(piece, error => {
        if (error || this.ended) {
          return;
        }
        sent += piece.length;
        this.upload.onprogress?.(this.progress(sent, bytes.length));
        reportUploadProgress();
        sendNextPiece();
      });
    };
    sendNextPiece();
  }

  private receive(response: IncomingMessage) {
    if (this.ended) {
      return;
    }
    this.status = response.statusCode ?? 0;
    this.statusText = response.statusMessage ?? '';
    this.responseURL = this.url;
    this.responseHeaders = listHeaders(response);
    this.setState(HEADERS_RECEIVED);
    const pieces: Buffer[] = [];
    response.on('data', (piece: Buffer) => {
      if (this.ended) {
        return;
      }
      pieces.push(piece);
      this.responseText = Buffer.concat(pieces).toString('utf8');
      this.setState(LOADING);
      const received = Buffer.concat(pieces).length;
      this.onprogress?.(this.progress(received, 0));
    });
    response.on('end', () => {
      if (this.ended) {
        return;
      }
      this.ended = true;
      this.setState(DONE);
      this.onload?.(this.progress(this.responseText.length, 0));
    });
    response.on('error', () => this.fail());
  }

  private fail() {
    if (this.ended) {
      return;
    }
    this.ended = true;
    this.setState(DONE);
    this.onerror?.(this.progress(0, 0));
  }

  private setState(state: number) {
    this.readyState = state;
    this.onreadystatechange?.(this.progress(0, 0));
  }

  private progress(loaded: number, total: number): ProgressLike {
    return { loaded, total, lengthComputable: total > 0 };
  }
}
