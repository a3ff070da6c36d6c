/*
 * Keeps the profile values of a registration in memory, each in its own notifier, so that a view
 * can observe one field without hearing about the others. Getters read the current value, setters
 * write through the same notifier, and clear resets them all. The sign-up reads its input from
 * here, so the values must be set before it starts.
 */
import { ValueNotifier } from '../../../common/widgets/value_notifier';

/** The one holder of the current user's profile values while an account is created or completed. */
export class UserDataController {
  /** One observable value per field; views observe them with `useListenable`. */
  readonly notifiers = {
    userId: new ValueNotifier(''),
    defaultCompanyId: new ValueNotifier(''),
    userFullName: new ValueNotifier(''),
    userMail: new ValueNotifier(''),
    userCpf: new ValueNotifier(''),
    userCnpj: new ValueNotifier(''),
    userWorkModality: new ValueNotifier(''),
    userOccupation: new ValueNotifier(''),
    userPassword: new ValueNotifier(''),
    userIsMei: new ValueNotifier(false),
    benefitsList: new ValueNotifier<readonly string[]>([]),
    userPhotoUrl: new ValueNotifier(''),
  };

  /**
   * A plain read that subscribes to nothing: a view that has to redraw on changes observes the
   * notifier instead.
   */
  get userId(): string {
    return this.notifiers.userId.value;
  }
  get defaultCompanyId(): string {
    return this.notifiers.defaultCompanyId.value;
  }
  get userFullName(): string {
    return this.notifiers.userFullName.value;
  }
  get userMail(): string {
    return this.notifiers.userMail.value;
  }
  get userCpf(): string {
    return this.notifiers.userCpf.value;
  }
  get userCnpj(): string {
    return this.notifiers.userCnpj.value;
  }
  get userWorkModality(): string {
    return this.notifiers.userWorkModality.value;
  }
  get userOccupation(): string {
    return this.notifiers.userOccupation.value;
  }
  get userPassword(): string {
    return this.notifiers.userPassword.value;
  }
  get userIsMei(): boolean {
    return this.notifiers.userIsMei.value;
  }
  /**
   * Hands out the held array itself, and readonly is checked only at compile time.
   */
  get benefitsList(): readonly string[] {
    return this.notifiers.benefitsList.value;
  }
  get userPhotoUrl(): string {
    return this.notifiers.userPhotoUrl.value;
  }

  setUserId(value: string): void {
    this.notifiers.userId.value = value;
  }
  setDefaultCompanyId(value: string): void {
    this.notifiers.defaultCompanyId.value = value;
  }
  setUserFullName(value: string): void {
    this.notifiers.userFullName.value = value;
  }
  setUserMail(value: string): void {
    this.notifiers.userMail.value = value;
  }
  setUserCpf(value: string): void {
    this.notifiers.userCpf.value = value;
  }
  setUserCnpj(value: string): void {
    this.notifiers.userCnpj.value = value;
  }
  setUserWorkModality(value: string): void {
    this.notifiers.userWorkModality.value = value;
  }
  setUserOccupation(value: string): void {
    this.notifiers.userOccupation.value = value;
  }
  setUserPassword(value: string): void {
    this.notifiers.userPassword.value = value;
  }
  setUserIsMei(value: boolean): void {
    this.notifiers.userIsMei.value = value;
  }
  setBenefitsList(value: readonly string[]): void {
    // Stores a copy, so a caller that later changes its own array does not alter the held list
    // without a notification.
    this.notifiers.benefitsList.value = [...value];
  }
  setUserPhotoUrl(value: string): void {
    this.notifiers.userPhotoUrl.value = value;
  }

  /** Back to the initial values, so nothing of one user is shown to the next. */
  clear(): void {
    // Goes through the setters, so the notifier objects stay the same and views that observe them
    // remain subscribed.
    this.setUserId('');
    this.setDefaultCompanyId('');
    this.setUserFullName('');
    this.setUserMail('');
    this.setUserCpf('');
    this.setUserCnpj('');
    this.setUserWorkModality('');
    this.setUserOccupation('');
    this.setUserPassword('');
    this.setUserIsMei(false);
    // Each setBenefitsList call stores a new array object, even for an empty list. The check
    // leaves an already empty list untouched, while the texts and the flag can simply be set to an
    // equal value again.
    if (this.benefitsList.length > 0) this.setBenefitsList([]);
    this.setUserPhotoUrl('');
  }
}
