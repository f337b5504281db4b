export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON when present. */
  body?: unknown;
  /** Milliseconds before the call fails as a network error. */
  timeoutMs?: number;
};

/** A status outside 2xx. `body` is the parsed JSON when the body was JSON, else the raw text. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly url: string,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** No answer at all: offline, refused, timed out, or a body that could not be read. */
export class HttpNetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpNetworkError';
  }
}

/** What a kept copy of a page was last answered with, to ask whether it changed since. */
export type PageValidators = { etag: string | null; lastModified: string | null };

export type PageAnswer =
  { changed: false } | ({ changed: true; text: string; contentType: string } & PageValidators);

export type HttpClient = {
  /** Parsed JSON body of a 2xx answer (null for an empty body); throws HttpStatusError / HttpNetworkError. */
  json<T = unknown>(request: HttpRequest): Promise<T>;
  /** Text body of a 2xx answer; throws HttpStatusError / HttpNetworkError. */
  text(request: HttpRequest): Promise<string>;
  /**
   * A GET of a page sent with the validators of the copy held: a 304 answer is `changed: false`, a 2xx one
   * brings the page and its own validators; throws HttpStatusError / HttpNetworkError.
   */
  page(request: { url: string; timeoutMs?: number }, held?: PageValidators): Promise<PageAnswer>;
  /** A picture as a data: address of at most `maxBytes`; throws HttpStatusError / HttpNetworkError. */
  picture(request: PictureRequest): Promise<string>;
};

export type PictureRequest = { url: string; timeoutMs?: number; maxBytes: number };
