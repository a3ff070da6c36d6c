/*
 * Checks the model readers without any HTTP, by passing hand-written bodies through readItems.
 * Valid samples are spread and altered in a single place, so a failing case points to the altered
 * field. The first group expects a throw, the next the lenient defaults, and the last the key
 * order of the health answers.
 */
import { CompanyModel } from './company';
import { HealthPlanOptionModel } from './health_plan_option_model';
import { LifePlanOptionModel } from './life_plan_option_model';
import { Uf } from './uf';
import { readItems } from './json_reader';
import { HealthPlanAnswers } from './health_plan_answers';

const life = { title: 'Vida', short_description: 'Curta', description: 'Longa', price: '29.9', benefits: ['A'], has_beneficiaries: true, have_financial_reserves: false, active: true };
const company = { id: 'c1', title: 'Parceiro', short_description: null, slug: 'x', img: { url: 'https://x/l.svg', width: 10, height: 5 }, instructions: [], discount: [{ value: { cupom: 'C1' } }] };
const body = (items: unknown[]) => ({ data: { items } });

describe('insurance models read strictly', () => {
  // Where a row puts a valid item before the faulty one, it shows that the good item is not
  // returned on its own. The cast gives rows with different readers one tuple type.
  it.each([
    ['a life item whose "active" is null', LifePlanOptionModel.fromJson, [life, { ...life, active: null }]],
    ['a life item without benefits', LifePlanOptionModel.fromJson, [{ ...life, benefits: undefined }]],
    ['a health plan without "provider"', HealthPlanOptionModel.fromJson, [{ image_url: 'u', name: 'n', total_price: 100 }]],
    ['a health plan priced as text', HealthPlanOptionModel.fromJson, [{ image_url: 'u', name: 'n', provider: { minLifes: 1 }, total_price: '100' }]],
    ['a company without "img"', CompanyModel.fromJson, [company, { ...company, img: undefined }]],
    ['a discount without "value"', CompanyModel.fromJson, [{ ...company, discount: [{ id: 1 }] }]],
    ['a state without "sigla"', Uf.fromJson, [{ id: 35, nome: 'São Paulo' }]],
  ] as [string, (item: unknown) => unknown, unknown[]][])('%s fails the whole list', (_name, read, items) => {
    expect(() => readItems(body(items), read)).toThrow();
  });

  it('fills absent texts, an empty image address and unknown icons as none', () => {
    // A valid company is overridden with a null image address and two steps: one with a null
    // title, one with no description and an icon name that maps to none.
    const [read] = readItems(
      body([{ ...company, img: { url: null }, instructions: [{ icon: 'sell_outlined', title: null, description: 'd' }, { icon: 'school', title: 't' }] }]),
      CompanyModel.fromJson,
    );
    expect(read!.image.url).toBe('');
    expect(read!.shortDescription).toBe('');
    expect(read!.instructions.map((step) => [step.title, step.icon])).toEqual([['', 'tag-outline'], ['t', undefined]]);
    expect(read!.discount).toEqual(['C1']);
  });

  it('gives the health answers in their key order', () => {
    // Phone is assigned first and three answers stay unset; the literal in toMap still fixes the
    // order and keeps the unset keys, with undefined as their value.
    const answers = Object.assign(new HealthPlanAnswers(), { phone: 'p', age: '30', stateCode: 35 });
    expect(Object.keys(answers.toMap())).toEqual(['age', 'lifes', 'state', 'city', 'stateCode', 'phone']);
  });
});
