/** What the stand-in checks in a benefit activation form, per product slug. */
export const ACTIVATABLE_SLUGS = ['concierge-plano-de-saude', 'educacional', 'lab-vanta', 'farma-vanta', 'protecao-inicial'] as const;

const RESERVES = ['nao', 'sim_3', 'sim_6', 'sim_7'];
const PHONE = /^\(\d{2}\) \d{5}-\d{4}$/;

/**
 * Formats eleven digits, whatever punctuation they came with: '12345678901' becomes
 * '123.456.789-01'. Any other count gives ''. Check digits are not verified.
 */
export function maskCpf(digits: string): string {
  const d = digits.replace(/\D/g, '');
  return d.length === 11 ? `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}` : '';
}

/** Age in whole years on `today` of a "dd/MM/yyyy" date; undefined for an impossible date. */
export function ageOn(birthday: string, today: Date): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(birthday);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 31/02/2024 becomes 2 March. Comparing the
  // parts with the input exposes that.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  // The birthday itself counts as passed: for 15/08/2000 the age is 23 on 14 August 2024 and 24 a
  // day later.
  const birthdayPassed = today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  return today.getFullYear() - year - (birthdayPassed ? 0 : 1);
}

/**
 * Returns the name of the first bad field. Ages are strings of one to three digits; 'no' demands
 * an empty list, while 'yes' also accepts one.
 */
function beneficiariesProblem(form: Record<string, unknown>): string | undefined {
  if (!RESERVES.includes(String(form['has_financial_reserve']))) return 'has_financial_reserve';
  const answer = form['has_beneficiaries'];
  const ages = form['beneficiaries'];
  if (answer !== 'yes' && answer !== 'no') return 'has_beneficiaries';
  if (!Array.isArray(ages) || !ages.every((age) => typeof age === 'string' && /^\d{1,3}$/.test(age))) return 'beneficiaries';
  if (answer === 'no' && ages.length > 0) return 'beneficiaries';
  return undefined;
}

/** The first field that is wrong, or undefined when the form is acceptable. */
export function activationProblem(slug: string, form: Record<string, unknown>, userCpf: string, today = new Date()): string | undefined {
  if (!(ACTIVATABLE_SLUGS as readonly string[]).includes(slug)) return 'product_club_slug';
  const own = maskCpf(userCpf);
  // The empty test keeps a user without a usable CPF from matching a form whose field is '' too.
  if (own === '' || form['cpf'] !== own) return 'cpf';
  if (form['terms_and_conditions'] !== true) return 'terms_and_conditions';
  if (typeof form['phone'] !== 'string' || form['phone'].length !== 15 || !PHONE.test(form['phone'])) return 'phone';
  if (slug === 'concierge-plano-de-saude') return beneficiariesProblem(form);
  if (slug === 'protecao-inicial') {
    if (form['aware_initial_protection_activation'] !== true) return 'aware_initial_protection_activation';
    const age = ageOn(String(form['birthday'] ?? ''), today);
    // Both limits are included, so 18 and 75 are accepted.
    if (age === undefined || age < 18 || age > 75) return 'birthday';
    return beneficiariesProblem(form);
  }
  // The remaining three slugs need only the common fields checked above.
  return undefined;
}
