/** The created user of the sign-up answer. */
export class UserResponse {
  constructor(readonly id: string) {}

  /**
   * A missing or null "user" reaches asObject as undefined or null and fails there, before the id
   * is looked at.
   */
  static fromJson(map: unknown): UserResponse {
    return new UserResponse(requiredText(asObject(map, 'user'), 'id'));
  }
}

/** The created company of the sign-up answer. */
export class CompanyResponse {
  constructor(readonly id: string) {}

  static fromJson(map: unknown): CompanyResponse {
    return new CompanyResponse(requiredText(asObject(map, 'company'), 'id'));
  }
}

/** The authentication API's answer to a sign-up. Every key is required. */
export class ApiResponse {
  constructor(
    readonly firebaseToken: string,
    readonly token: string,
    readonly refresh: string,
    readonly user: UserResponse,
    readonly company: CompanyResponse,
  ) {}

  static fromJson(map: unknown): ApiResponse {
    // The second argument only names the part in the error text, so a failure tells whether the
    // whole body, the user or the company was malformed.
    const body = asObject(map, 'answer');
    return new ApiResponse(
      requiredText(body, 'firebase_token'),
      requiredText(body, 'token'),
      requiredText(body, 'refresh'),
      UserResponse.fromJson(body.user),
      CompanyResponse.fromJson(body.company),
    );
  }
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  // typeof gives "object" for null and for arrays as well, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`ApiResponse: the ${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  // An empty string passes; a missing key, null or another type fails.
  if (typeof value !== 'string') throw new TypeError(`ApiResponse: "${key}" must be a string`);
  return value;
}
