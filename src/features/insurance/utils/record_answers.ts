/** Stores a step's answer in the flow's answers object, which travels to the quote screen. */
export function record<T extends object>(answers: T, values: Partial<T>): void {
  Object.assign(answers, values);
}
