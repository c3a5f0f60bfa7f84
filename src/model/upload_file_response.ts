import { JsonObject, objectParser, readOptBoolean, readOptString } from '../utils/json_readers';

/** The answer of a picture upload. */
export class UpladFileResponse {
  constructor(
    private readonly successValue: boolean | undefined,
    readonly hash: string | undefined,
    readonly message: string | undefined,
  ) {}

  static fromObject(o: JsonObject): UpladFileResponse {
    const success = readOptBoolean(o, 'success');
    const hash = readOptString(o, 'hash');
    const message = o.has('0') ? readOptString(o, '0') : readOptString(o, 'message');
    return new UpladFileResponse(success, hash, message);
  }

  static fromMap = objectParser(UpladFileResponse.fromObject);

  /** True with a non-empty hash; otherwise only when "success" was true. */
  get success(): boolean {
    if (this.hash !== undefined && this.hash !== '') return true;
    return this.successValue === true;
  }
}
