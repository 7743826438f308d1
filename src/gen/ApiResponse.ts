/**
 * One answer of the back end as the REST client hands it over: the status, and either the
 * answer's text as `body` (status 200 to 299) or no body with that text held as `error`.
 */
export class ApiResponse {
  constructor(
    readonly status: number,
    /** The answer's text for a 2xx status, otherwise null. */
    readonly body: string | null,
    /** The answer's text for any other status, otherwise null. */
    readonly error: string | null,
    /** The answer's headers, names in lower case. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  /** Builds the response for a status and the answer's decoded text. */
  static of(status: number, text: string, headers: Readonly<Record<string, string>> = {}): ApiResponse {
    return ApiResponse.isSuccessStatus(status)
      ? new ApiResponse(status, text, null, headers)
      : new ApiResponse(status, null, text, headers);
  }

  static isSuccessStatus(status: number): boolean {
    return status >= 200 && status <= 299;
  }

  get isSuccessful(): boolean {
    return ApiResponse.isSuccessStatus(this.status);
  }
}
