/** The life-insurance questionnaire's answers, filled one step at a time. */
export class LifePlanAnswers {
  age?: string;
  profession?: string;
  workingModel?: string;
  mainConcern?: string;
  /**
   * The life list request treats exactly 'nao' as no reserve; any other value, undefined included,
   * counts as having one.
   */
  financialReserve?: string;
  /**
   * Undefined means not answered and stops the list request; an empty array means no
   * beneficiaries.
   */
  lifes?: string[];
  phone?: string;

  toMap(): Record<string, unknown> {
    return {
      age: this.age,
      profession: this.profession,
      workingModel: this.workingModel,
      mainConcern: this.mainConcern,
      financialReserve: this.financialReserve,
      lifes: this.lifes,
      phone: this.phone,
    };
  }
}
