import { declarationOf } from '../entity/record/record';
import { plainText } from '../entity/record/text_form';

/** A record prints its own text form (it carries its declaration); any other value its plain form. */
function textOf(data: unknown): string {
  const decl = declarationOf(data);
  return decl ? decl.toString(data as never) : plainText(data);
}

/** The generic result record of a few workstation operations: code, data decoded by a parser, message. */
export class ApiResult<T> {
  constructor(
    readonly code: number,
    readonly data: T | null,
    readonly message: string | null,
    private readonly dataText: (data: T) => string = textOf,
  ) {}

  /**
   * Reads a decoded reply; `parseItem` turns the value of "data" into a T and is not called when
   * "data" is absent or null. The data prints as its record's text form when it is a record, else in
   * plain form; `dataText` replaces that where the data needs another text.
   */
  static fromJson<T>(
    json: unknown,
    parseItem: (value: unknown) => T,
    dataText?: (data: T) => string,
  ): ApiResult<T> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('ApiResult: the reply is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const code = map.code;
    if (typeof code !== 'number' || !Number.isFinite(code))
      throw new TypeError('ApiResult: "code" is not a number');
    const message = map.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('ApiResult: "message" is not a text');
    }
    const raw = map.data;
    const data = raw === undefined || raw === null ? null : parseItem(raw);
    return new ApiResult(Math.trunc(code), data, message ?? null, dataText);
  }

  /** For operations whose data has no record of its own: the value as it arrived. */
  static keep(value: unknown): unknown {
    return value;
  }

  toString(): string {
    const data = this.data === null ? 'null' : this.dataText(this.data);
    return `ApiResult{code: ${this.code}, data: ${data}, message: ${this.message ?? 'null'}}`;
  }
}
