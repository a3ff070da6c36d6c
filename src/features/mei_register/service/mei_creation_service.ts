import { Controller } from '../../../common/controller/controller';
import { ValueNotifier } from '../../../common/widgets/value_notifier';
import type { FirebaseSession } from '../../auth/models/firebase_session';
import type { MEIActivityModel } from '../models/mei_activity_model';
import type { MEIAddressModel } from '../models/mei_address_model';
import { MEIOpeningModel, type MaritalStatus } from '../models/mei_opening_model';
import type { IMEIRegisterRepository } from '../repository/mei_register_repository';
import { MEICreationServiceKey } from '../mei_register_tokens';

/** The part of the session service the form follows. */
export interface SessionSource {
  getSignedUser(): FirebaseSession | undefined;
  onSessionChanged(listener: (session: FirebaseSession | undefined) => void): () => void;
}

function ownerOf(session: FirebaseSession | undefined): string | undefined {
  if (!session) return undefined;
  return session.email !== '' ? session.email.trim().toLowerCase() : (session.userId ?? undefined);
}

/**
 * The MEI opening form: one set of answers for the run, held in memory only. The answers
 * belong to the person who gave them: signing out, or another person signing in, empties them.
 */
export class MEICreationService extends Controller<MEIOpeningModel> {
  static readonly locatorKey = MEICreationServiceKey;

  /** True while the opening request runs. */
  readonly submitting = new ValueNotifier(false);
  private owner: string | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(
    private readonly repository: IMEIRegisterRepository,
    initial: MEIOpeningModel = MEIOpeningModel.empty,
  ) {
    super(initial);
  }

  /** Empties the answers whenever the signed-in person changes or signs out. */
  followSession(source: SessionSource): void {
    this.stopFollowing?.();
    this.owner = ownerOf(source.getSignedUser());
    this.stopFollowing = source.onSessionChanged((session) => {
      const next = ownerOf(session);
      if (next !== this.owner) this.emit(MEIOpeningModel.empty);
      this.owner = next;
    });
  }

  setGovAccess(login: string, password: string): void {
    this.emit(this.state.copyWith({ login, password }));
  }

  setSocialCapital(socialCapital: string): void {
    this.emit(this.state.copyWith({ socialCapital }));
  }

  setMainActivity(mainActivity: string): void {
    this.emit(this.state.copyWith({ mainActivity }));
  }

  setSecondaryActivities(secondaryActivities: readonly string[]): void {
    this.emit(this.state.copyWith({ secondaryActivities: [...secondaryActivities] }));
  }

  setWorkTypes(workTypes: readonly string[]): void {
    this.emit(this.state.copyWith({ workTypes: [...workTypes] }));
  }

  setNacionality(isBrazilian: boolean): void {
    this.emit(this.state.copyWith({ isBrazilian }));
  }

  setMaritalStatus(maritalStatus: MaritalStatus): void {
    this.emit(this.state.copyWith({ maritalStatus }));
  }

  setBirthdate(birthdate: string): void {
    this.emit(this.state.copyWith({ birthdate }));
  }

  setRG(rg: string, orgaoEmissor: string, uf: string): void {
    this.emit(this.state.copyWith({ rg, orgaoEmissor, uf }));
  }

  setMothersName(mothersName: string): void {
    this.emit(this.state.copyWith({ mothersName }));
  }

  setPersonalAddress(personalAddress: MEIAddressModel): void {
    this.emit(this.state.copyWith({ personalAddress }));
  }

  setCompanyAddress(companyAddress: MEIAddressModel): void {
    this.emit(this.state.copyWith({ companyAddress }));
  }

  setPhoneNumber(phoneNumber: string): void {
    this.emit(this.state.copyWith({ phoneNumber }));
  }

  /** Forgets the gov.br password (the flow was left); the other answers stay. */
  dropPassword(): void {
    this.emit(this.state.withoutPassword());
  }

  /**
   * Looks the CEP up and stores the address in the personal or the company address. A failed
   * lookup changes nothing; so does an answer the caller no longer wants (`stillWanted`).
   */
  async getAddressByCEP(cep: string, { isPersonal = true, stillWanted = () => true }: { isPersonal?: boolean; stillWanted?: () => boolean } = {}): Promise<void> {
    const [, address] = await this.repository.getAddressByCEP(cep);
    if (!address || !stillWanted()) return;
    if (isPersonal) this.setPersonalAddress(address);
    else this.setCompanyAddress(address);
  }

  /** The occupations in the server's order; a failure is thrown. */
  async getMEIActivityList(): Promise<MEIActivityModel[]> {
    const [error, list] = await this.repository.getMEIActivityList();
    if (error) throw error;
    return list;
  }

  /** Sends the request; on success empties the answers and answers true. */
  async finish(): Promise<boolean> {
    const [error, sent] = await this.repository.finishRegister(this.state);
    if (error || sent === false) return false;
    this.emit(MEIOpeningModel.empty);
    return true;
  }
}
