import { JsonObject, objectParser, readOptString } from '../utils/json_readers';

/** The answer of account operations: success when "status" is exactly "success". */
export class GenericResponse {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}

  static fromObject(o: JsonObject): GenericResponse {
    return new GenericResponse(o.get('status') === 'success', readOptString(o, 'message'));
  }

  static fromMap = objectParser(GenericResponse.fromObject);
}

/** An account operation that the server answered without success. */
export class GenericResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GenericResponseError';
  }
}
