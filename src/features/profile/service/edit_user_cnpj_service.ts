/*
 * Holds the state of the CNPJ editor and changes it by emitting new immutable copies. Reading and
 * updating go through the repository, which answers with an error-first tuple, and each has its
 * own status that moves from loading to success or error. The flag change and the clearing touch
 * only the state in memory.
 */
import { Controller } from '../../../common/controller/controller';
import { UserCNPJ } from '../models/user_cnpj';
import type { IEditUserCNPJRepository } from '../repository/edit_user_cnpj_repository';
import { EditUserCnpjServiceKey } from '../profile_tokens';

export enum EditUserCnpjStateEnum {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export interface EditUserCnpjStateChanges {
  getUserByEmailStatus?: EditUserCnpjStateEnum;
  userCNPJ?: UserCNPJ;
  updateUserCNPJStatus?: EditUserCnpjStateEnum;
}

export class EditUserCnpjState {
  constructor(
    readonly getUserByEmailStatus: EditUserCnpjStateEnum,
    readonly userCNPJ: UserCNPJ | undefined,
    readonly updateUserCNPJStatus: EditUserCnpjStateEnum,
  ) {}

  static get initial(): EditUserCnpjState {
    return new EditUserCnpjState(EditUserCnpjStateEnum.idle, undefined, EditUserCnpjStateEnum.idle);
  }

  /** Values not given are kept, so `userCNPJ` can be replaced but not set back to none. */
  copyWith(changes: EditUserCnpjStateChanges): EditUserCnpjState {
    // Uses ?? so that just undefined or null falls back. From (success, user, idle), a change of
    // updateUserCNPJStatus to loading gives (success, user, loading).
    return new EditUserCnpjState(
      changes.getUserByEmailStatus ?? this.getUserByEmailStatus,
      changes.userCNPJ ?? this.userCNPJ,
      changes.updateUserCNPJStatus ?? this.updateUserCNPJStatus,
    );
  }

  get isUserLoaded(): boolean {
    // The comparison with true turns the undefined of a state without a user into false.
    return this.userCNPJ?.isLoaded === true;
  }
}

/** State of the admin's CNPJ editor. */
export class EditUserCnpjService extends Controller<EditUserCnpjState> {
  static readonly locatorKey = EditUserCnpjServiceKey;

  constructor(
    private readonly repository: IEditUserCNPJRepository,
    initialState: EditUserCnpjState = EditUserCnpjState.initial,
  ) {
    super(initialState);
  }

  async getUserByEmail(email: string): Promise<void> {
    this.emit(this.state.copyWith({ getUserByEmailStatus: EditUserCnpjStateEnum.loading }));
    const [error, userCNPJ] = await this.repository.getUserByEmail(email);
    if (error === undefined) {
      // Reads this.state again after the await, so a change emitted while the request ran is
      // carried over and not overwritten by an older copy.
      this.emit(this.state.copyWith({ getUserByEmailStatus: EditUserCnpjStateEnum.success, userCNPJ }));
    } else {
      // Only the status changes here; a user loaded earlier stays in the state beside the error.
      this.emit(this.state.copyWith({ getUserByEmailStatus: EditUserCnpjStateEnum.error }));
    }
  }

  async updateUserCNPJ(cnpj: string, email: string, isMei: boolean): Promise<void> {
    this.emit(this.state.copyWith({ updateUserCNPJStatus: EditUserCnpjStateEnum.loading }));
    const [error] = await this.repository.updateUserCNPJ(cnpj, email, isMei);
    // The loaded userCNPJ is not replaced by the values just written; only the status tells the
    // outcome.
    this.emit(
      this.state.copyWith({
        updateUserCNPJStatus: error === undefined ? EditUserCnpjStateEnum.success : EditUserCnpjStateEnum.error,
      }),
    );
  }

  /** Changes the flag on screen only; nothing is written. */
  chanceIsMei(isMei: boolean): void {
    // With no user in the state the number becomes '', so the flag can be set before anything was
    // read.
    this.emit(this.state.copyWith({ userCNPJ: new UserCNPJ(this.state.userCNPJ?.cnpj ?? '', isMei) }));
  }

  /** No user loaded any more: back to the search. */
  clear(): void {
    // An empty UserCNPJ stands for no user because copyWith would ignore undefined and keep the
    // old one. Both statuses stay as they were.
    this.emit(this.state.copyWith({ userCNPJ: new UserCNPJ() }));
  }
}
