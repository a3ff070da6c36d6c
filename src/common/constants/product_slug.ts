/** The product identifiers, each with the slug under which the back end lists it. */
export class ProductSlug {
  /**
   * Private, so the static members below are the only instances and products can be compared with
   * ===.
   */
  private constructor(
    readonly name: string,
    readonly slug: string,
  ) {}

  static readonly teleconsulta = new ProductSlug('teleconsulta', 'teleconsulta');
  /**
   * Name and slug differ here: fromSlug('salas-de-reuniao') finds this member, while
   * fromSlug('salasDeReuniao') gives undefined.
   */
  static readonly salasDeReuniao = new ProductSlug('salasDeReuniao', 'salas-de-reuniao');
  static readonly legalizacao = new ProductSlug('legalizacao', 'legalizacao');
  static readonly outros = new ProductSlug('outros', 'outros');
  static readonly planos = new ProductSlug('planos', 'planos');
  static readonly seguros = new ProductSlug('seguros', 'seguros');
  static readonly mei = new ProductSlug('mei', 'mei');
  static readonly divulgacaoMarketing = new ProductSlug('divulgacaoMarketing', 'divulgacao-e-marketing');
  static readonly telecomunicacoes = new ProductSlug('telecomunicacoes', 'telecomunicacoes');
  static readonly saude = new ProductSlug('saude', 'saude');
  static readonly renda = new ProductSlug('renda', 'renda');
  static readonly bens = new ProductSlug('bens', 'bens');
  /**
   * The slug cannot be worked out from the name, which is why both are written out for each
   * member.
   */
  static readonly ev = new ProductSlug('ev', 'escritorio-virtual');
  static readonly labVanta = new ProductSlug('labVanta', 'lab-vanta');
  static readonly farmaVanta = new ProductSlug('farmaVanta', 'farma-vanta');
  static readonly concierge = new ProductSlug('concierge', 'concierge-plano-de-saude');
  static readonly protecaoInicial = new ProductSlug('protecaoInicial', 'protecao-inicial');
  static readonly educacional = new ProductSlug('educacional', 'educacional');
  static readonly planoDeSaude = new ProductSlug('planoDeSaude', 'plano-de-saude');
  static readonly todosSeguros = new ProductSlug('todosSeguros', 'todos-seguros');
  static readonly emprestimo = new ProductSlug('emprestimo', 'emprestimo');
  static readonly registroDeMarca = new ProductSlug('registroDeMarca', 'registro-de-marca');

  /**
   * Static fields are set in the order written, so this list must stay below the members it reads.
   * It is kept by hand: a new member left out of it exists, but fromSlug does not find it.
   */
  static readonly values: readonly ProductSlug[] = [
    ProductSlug.teleconsulta, ProductSlug.salasDeReuniao, ProductSlug.legalizacao, ProductSlug.outros,
    ProductSlug.planos, ProductSlug.seguros, ProductSlug.mei, ProductSlug.divulgacaoMarketing,
    ProductSlug.telecomunicacoes, ProductSlug.saude, ProductSlug.renda, ProductSlug.bens, ProductSlug.ev,
    ProductSlug.labVanta, ProductSlug.farmaVanta, ProductSlug.concierge, ProductSlug.protecaoInicial,
    ProductSlug.educacional, ProductSlug.planoDeSaude, ProductSlug.todosSeguros, ProductSlug.emprestimo,
    ProductSlug.registroDeMarca,
  ];

  /** The member with this slug, if any. */
  static fromSlug(slug: string): ProductSlug | undefined {
    // Exact, case-sensitive match, so 'MEI' finds nothing. The slugs are unique; if two members
    // shared one, only the earlier in the list would be found.
    return ProductSlug.values.find((product) => product.slug === slug);
  }

  toString(): string {
    // Prints the name and not the slug, 'ProductSlug.ev' for instance, so this text cannot be
    // given back to fromSlug.
    return `ProductSlug.${this.name}`;
  }
}
