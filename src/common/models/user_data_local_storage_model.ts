/** The unfinished registration kept on the device. */
export class UserDataLocalStorageModel {
  readonly userFullName: string;
  readonly userMail: string;
  readonly userCnpj: string;
  readonly userCpf: string;
  readonly userWorkModality: string;
  readonly userOccupation: string;
  readonly userPassword: string;
  readonly userIsMei: boolean;

  /**
   * Only undefined or null fields take a default; an empty string or false passed in is kept.
   */
  constructor(fields: Partial<UserDataLocalStorageModel> = {}) {
    this.userFullName = fields.userFullName ?? '';
    this.userMail = fields.userMail ?? '';
    this.userCnpj = fields.userCnpj ?? '';
    this.userCpf = fields.userCpf ?? '';
    this.userWorkModality = fields.userWorkModality ?? '';
    this.userOccupation = fields.userOccupation ?? '';
    this.userPassword = fields.userPassword ?? '';
    this.userIsMei = fields.userIsMei ?? false;
  }

  /**
   * Produces a flat map of texts and one flag under the same keys that fromMap reads, so a saved
   * registration can be restored field by field.
   */
  toMap(): Record<string, string | boolean> {
    return {
      userFullName: this.userFullName,
      userMail: this.userMail,
      userCnpj: this.userCnpj,
      userCpf: this.userCpf,
      userWorkModality: this.userWorkModality,
      userOccupation: this.userOccupation,
      userPassword: this.userPassword,
      userIsMei: this.userIsMei,
    };
  }

  /** Absent or null entries take their defaults. */
  static fromMap(map: Record<string, unknown>): UserDataLocalStorageModel {
    // Returns undefined for null as well, which leaves the choice of default to the constructor.
    // Other types are converted instead of refused, so 42 becomes '42'.
    const text = (key: string): string | undefined => {
      const value = map[key];
      return value === null || value === undefined ? undefined : String(value);
    };
    // Just the boolean true counts as true: a stored 'true' or 1 gives false, while an absent
    // value is passed on as undefined.
    const isMei = map.userIsMei;
    return new UserDataLocalStorageModel({
      userFullName: text('userFullName'),
      userMail: text('userMail'),
      userCnpj: text('userCnpj'),
      userCpf: text('userCpf'),
      userWorkModality: text('userWorkModality'),
      userOccupation: text('userOccupation'),
      userPassword: text('userPassword'),
      userIsMei: isMei === null || isMei === undefined ? undefined : isMei === true,
    });
  }
}
