/** The health-plan questionnaire's answers, filled one step at a time. */
export class HealthPlanAnswers {
  age?: string;
  lifes?: string[];
  state?: string;
  stateCode?: number;
  city?: string;
  phone?: string;

  toMap(): Record<string, unknown> {
    return {
      age: this.age,
      lifes: this.lifes,
      state: this.state,
      city: this.city,
      stateCode: this.stateCode,
      phone: this.phone,
    };
  }
}
