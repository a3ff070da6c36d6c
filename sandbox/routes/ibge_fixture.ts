/** A small copy of the IBGE localities service: the 27 states and some of their municipalities. */
export interface IbgeState {
  /**
   * The two-digit key that ties the fixture together: it selects the entry in MUNICIPALITIES and
   * forms the leading digits of every generated municipality id, as 12 does in 1200010.
   */
  id: number;
  sigla: string;
  /**
   * The quote route compares its state parameter with this name exactly, accents and capitals
   * included: 'São Paulo' is accepted, while 'Sao Paulo' gets a 422.
   */
  nome: string;
}

/**
 * Sent as it stands by the states route, so this order is the one the client receives. Each id
 * here needs an entry in MUNICIPALITIES, or the municipalities route answers an empty list for
 * that state. Three of these names are repeated in PRICIER_STATES of the insurance routes;
 * renaming one only here would drop its surcharge without any error.
 */
export const IBGE_STATES: IbgeState[] = [
  { id: 11, sigla: 'RO', nome: 'Rondônia' },
  { id: 12, sigla: 'AC', nome: 'Acre' },
  { id: 13, sigla: 'AM', nome: 'Amazonas' },
  { id: 14, sigla: 'RR', nome: 'Roraima' },
  { id: 15, sigla: 'PA', nome: 'Pará' },
  { id: 16, sigla: 'AP', nome: 'Amapá' },
  { id: 17, sigla: 'TO', nome: 'Tocantins' },
  { id: 21, sigla: 'MA', nome: 'Maranhão' },
  { id: 22, sigla: 'PI', nome: 'Piauí' },
  { id: 23, sigla: 'CE', nome: 'Ceará' },
  { id: 24, sigla: 'RN', nome: 'Rio Grande do Norte' },
  { id: 25, sigla: 'PB', nome: 'Paraíba' },
  { id: 26, sigla: 'PE', nome: 'Pernambuco' },
  { id: 27, sigla: 'AL', nome: 'Alagoas' },
  { id: 28, sigla: 'SE', nome: 'Sergipe' },
  { id: 29, sigla: 'BA', nome: 'Bahia' },
  { id: 31, sigla: 'MG', nome: 'Minas Gerais' },
  { id: 32, sigla: 'ES', nome: 'Espírito Santo' },
  { id: 33, sigla: 'RJ', nome: 'Rio de Janeiro' },
  { id: 35, sigla: 'SP', nome: 'São Paulo' },
  { id: 41, sigla: 'PR', nome: 'Paraná' },
  { id: 42, sigla: 'SC', nome: 'Santa Catarina' },
  { id: 43, sigla: 'RS', nome: 'Rio Grande do Sul' },
  { id: 50, sigla: 'MS', nome: 'Mato Grosso do Sul' },
  { id: 51, sigla: 'MT', nome: 'Mato Grosso' },
  { id: 52, sigla: 'GO', nome: 'Goiás' },
  { id: 53, sigla: 'DF', nome: 'Distrito Federal' },
];

/**
 * Names are separated by '|', with no spaces around it, because municipalitiesOf splits on that
 * character and does not trim. The position of a name decides its generated id, so inserting one
 * in the middle shifts the ids of those after it; append to keep them stable. Names starting with
 * Á follow the plain A names, so the list is not in dictionary order.
 */
const SP = `Adamantina|Americana|Amparo|Andradina|Araçatuba|Araraquara|Araras|Assis|Atibaia|Avaré|Águas da Prata|Águas de Lindóia|Águas de Santa Bárbara|Águas de São Pedro|Álvares Florence|Álvares Machado|Álvaro de Carvalho|Barretos|Barueri|Bauru|Bebedouro|Bertioga|Birigui|Botucatu|Bragança Paulista|Brotas|Caieiras|Cajamar|Campinas|Campos do Jordão|Capivari|Caraguatatuba|Carapicuíba|Catanduva|Cotia|Cubatão|Diadema|Dracena|Embu das Artes|Espírito Santo do Pinhal|Fernandópolis|Ferraz de Vasconcelos|Franca|Francisco Morato|Franco da Rocha|Guaratinguetá|Guarujá|Guarulhos|Hortolândia|Ilhabela|Indaiatuba|Itanhaém|Itapetininga|Itapevi|Itaquaquecetuba|Itu|Jaboticabal|Jacareí|Jales|Jandira|Jaú|Jundiaí|Leme|Lençóis Paulista|Limeira|Lins|Lorena|Marília|Mauá|Mogi das Cruzes|Mogi Guaçu|Mogi Mirim|Mongaguá|Monte Alto|Osasco|Ourinhos|Paulínia|Peruíbe|Pindamonhangaba|Piracicaba|Poá|Praia Grande|Presidente Prudente|Registro|Ribeirão Pires|Ribeirão Preto|Rio Claro|Salto|Santa Bárbara d'Oeste|Santana de Parnaíba|Santo André|Santos|São Bernardo do Campo|São Caetano do Sul|São Carlos|São João da Boa Vista|São José do Rio Preto|São José dos Campos|São Manuel|São Paulo|São Pedro|São Roque|São Sebastião|São Vicente|Serrana|Sertãozinho|Sorocaba|Sumaré|Suzano|Taboão da Serra|Tatuí|Taubaté|Tupã|Ubatuba|Valinhos|Vinhedo|Votorantim|Votuporanga`;

/**
 * Keyed by IbgeState.id. The Record type promises a string for any number, but a key that is not
 * listed yields undefined at run time, which is why municipalitiesOf tests for it.
 */
const MUNICIPALITIES: Record<number, string> = {
  11: 'Porto Velho|Ji-Paraná|Ariquemes|Vilhena|Cacoal',
  12: 'Rio Branco|Cruzeiro do Sul|Sena Madureira|Tarauacá',
  13: 'Manaus|Parintins|Itacoatiara|Manacapuru|Coari',
  14: 'Boa Vista|Rorainópolis|Caracaraí|Alto Alegre',
  15: 'Belém|Ananindeua|Santarém|Marabá|Castanhal|Altamira',
  16: 'Macapá|Santana|Laranjal do Jari|Oiapoque',
  17: 'Palmas|Araguaína|Gurupi|Porto Nacional',
  21: 'São Luís|Imperatriz|São José de Ribamar|Timon|Caxias|Açailândia',
  22: 'Teresina|Parnaíba|Picos|Piripiri|Floriano',
  23: 'Fortaleza|Caucaia|Juazeiro do Norte|Maracanaú|Sobral|Aquiraz',
  24: 'Natal|Mossoró|Parnamirim|São Gonçalo do Amarante|Açu',
  25: 'João Pessoa|Campina Grande|Santa Rita|Patos|Bayeux',
  26: 'Recife|Jaboatão dos Guararapes|Olinda|Caruaru|Petrolina|Paulista',
  27: 'Maceió|Arapiraca|Rio Largo|Palmeira dos Índios|Penedo',
  28: 'Aracaju|Nossa Senhora do Socorro|Lagarto|Itabaiana|São Cristóvão',
  29: 'Salvador|Feira de Santana|Vitória da Conquista|Camaçari|Ilhéus|Porto Seguro|Lauro de Freitas',
  31: 'Belo Horizonte|Uberlândia|Contagem|Juiz de Fora|Betim|Montes Claros|Ouro Preto|São João del-Rei|Poços de Caldas',
  32: 'Vitória|Vila Velha|Serra|Cariacica|Guarapari|Linhares|Águia Branca',
  33: 'Rio de Janeiro|Niterói|São Gonçalo|Duque de Caxias|Nova Iguaçu|Petrópolis|Volta Redonda|Angra dos Reis|Cabo Frio|Armação dos Búzios',
  35: SP,
  41: 'Curitiba|Londrina|Maringá|Ponta Grossa|Cascavel|Foz do Iguaçu|São José dos Pinhais',
  42: 'Florianópolis|Joinville|Blumenau|São José|Chapecó|Itajaí|Balneário Camboriú|Criciúma',
  43: 'Porto Alegre|Caxias do Sul|Pelotas|Canoas|Santa Maria|Gramado|Novo Hamburgo|São Leopoldo',
  50: 'Campo Grande|Dourados|Três Lagoas|Corumbá|Ponta Porã',
  51: 'Cuiabá|Várzea Grande|Rondonópolis|Sinop|Tangará da Serra',
  52: 'Goiânia|Aparecida de Goiânia|Anápolis|Rio Verde|Águas Lindas de Goiás|Pirenópolis',
  53: 'Brasília',
};

/** Real ids for a few capitals; the others are numbered inside their state. */
const KNOWN_IDS: Record<string, number> = {
  'São Paulo': 3550308,
  'Rio de Janeiro': 3304557,
  'Belo Horizonte': 3106200,
  Brasília: 5300108,
  Curitiba: 4106902,
  'Porto Alegre': 4314902,
  Salvador: 2927408,
  Recife: 2611606,
  Fortaleza: 2304400,
};

export interface IbgeMunicipality {
  /**
   * Seven digits for the states listed here, whether taken from KNOWN_IDS or generated from the
   * state and the position of the name.
   */
  id: number;
  nome: string;
}

/** The municipalities of a state, in the fixture's order (not sorted); undefined for an unknown state. */
export function municipalitiesOf(stateId: number): IbgeMunicipality[] | undefined {
  // Gives undefined for an id outside the table; the municipalities route turns that into an empty
  // list.
  const names = MUNICIPALITIES[stateId];
  if (names === undefined) return undefined;
  // The known id wins; otherwise the id is the state times 100000 plus ten times the 1-based
  // position. For state 52, Goiânia (index 0) gets 5200010 and Anápolis (index 2) gets 5200030,
  // while Brasília gets 5300108 from KNOWN_IDS instead of 5300010. KNOWN_IDS is searched by name
  // alone, so a name listed there must occur in one state only, or two municipalities would share
  // an id.
  return names.split('|').map((nome, index) => ({ id: KNOWN_IDS[nome] ?? stateId * 100000 + 10 * (index + 1), nome }));
}
