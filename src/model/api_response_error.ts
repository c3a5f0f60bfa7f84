import { JsonObject, objectParser, readObject, readOptInt, readOptList, readOptString } from '../utils/json_readers';

/** One entry of the server's error body. Only the message is kept. */
export class ApiError {
  constructor(readonly message: string | undefined) {}

  static fromObject(o: JsonObject): ApiError {
    readOptInt(o, 'status_code');
    readOptString(o, 'status');
    return new ApiError(readOptString(o, 'message'));
  }

  static fromJson = objectParser(ApiError.fromObject);

  static fromListJson(o: JsonObject, key: string): ApiError[] | undefined {
    return readOptList(o, key, ApiError.fromJson);
  }
}

/** A JSON request that the server refused; its text is the server's messages joined by ";". */
export class ApiResponseError extends Error {
  readonly error: readonly ApiError[] | undefined;
  /** The HTTP status of the answer, when it is known. */
  readonly status: number | undefined;

  constructor(error: readonly ApiError[] | undefined, status?: number) {
    super((error ?? []).map((e) => e.message ?? '').join(';'));
    this.name = 'ApiResponseError';
    this.error = error;
    this.status = status;
  }

  /** Whether the server said anything: an answer in another shape, or with empty messages, says nothing. */
  get hasMessage(): boolean {
    return (this.error ?? []).some((e) => (e.message ?? '').trim() !== '');
  }

  static fromJson(json: unknown, status?: number): ApiResponseError {
    const o = readObject(json, 'error body');
    return new ApiResponseError(ApiError.fromListJson(o, 'error'), status);
  }

  override toString(): string {
    return this.message;
  }
}

/** A request that got no usable answer: no connection, a time-out, or an unreadable error body. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

/** A request its caller gave up on (the screen that asked was left): its answer is not read. */
export class AbandonedError extends Error {
  constructor() {
    super('The request was abandoned');
    this.name = 'AbandonedError';
  }
}
