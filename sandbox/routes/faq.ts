/*
 * Serves a fixed help catalogue held in two constants: a tree of categories, topics and subtopics,
 * and a flat list of HTML answers. A client walks it in steps: it lists a category by slug, opens
 * a topic by id to get the next level down, and follows a contentId to the answer. Each step sends
 * one level of links or one answer, so deeper branches need further topic requests. The routes
 * check a secret but ask for no signed-in user, and nothing here changes the data.
 */
import type { RouteModule } from '../context';
import { sendJson, type SandboxRequest } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';

/**
 * A node of the tree, nested to any depth. In the data below an entry either leads to an answer
 * through contentId or groups others through subtopics, not both.
 */
interface FaqEntry {
  id: number;
  title: string;
  /**
   * Refers to the id of a FaqContent, not of another entry.
   */
  contentId?: number;
  subtopics?: FaqEntry[];
}

/**
 * The root of one tree. Clients ask for it by slug; its id is sent along but no route looks it up.
 */
interface FaqCategory {
  id: number;
  slug: string;
  title: string;
  topics: FaqEntry[];
}

/**
 * The content route sends this record whole, so a field added here also reaches the client.
 */
interface FaqContent {
  id: number;
  title: string;
  content: string;
}

/**
 * Entry ids must be unique across all categories and depths, because the topic route searches
 * every tree and takes the first hit. Category ids are apart from these, as that search starts at
 * the topics. Each contentId needs a matching record in FAQ_CONTENTS, or following it ends in a
 * 404.
 */
export const FAQ_CATEGORIES: FaqCategory[] = [
  {
    id: 1,
    slug: 'faturamento',
    title: 'Faturamento',
    topics: [
      { id: 101, title: 'Como emitir uma nota fiscal de serviço?', contentId: 1001 },
      {
        id: 102,
        title: 'Impostos e guias DAS',
        subtopics: [
          { id: 201, title: 'O que é o DAS e quando ele vence?', contentId: 1002 },
          { id: 202, title: 'Como pagar uma guia DAS vencida?', contentId: 1003 },
          {
            id: 203,
            title: 'Limites de faturamento',
            subtopics: [
              { id: 301, title: 'Qual é o limite de faturamento do MEI?', contentId: 1004 },
              { id: 302, title: 'O que acontece se eu ultrapassar o limite?', contentId: 1005 },
            ],
          },
        ],
      },
      { id: 103, title: 'Posso cancelar uma nota fiscal já emitida?', contentId: 1006 },
    ],
  },
  {
    id: 2,
    slug: 'ev',
    title: 'Escritório virtual',
    topics: [
      { id: 111, title: 'O que é o Escritório virtual?', contentId: 1101 },
      {
        id: 112,
        title: 'Endereço fiscal e comercial',
        subtopics: [
          { id: 211, title: 'Posso usar o endereço para abrir meu CNPJ?', contentId: 1102 },
          { id: 212, title: 'Como atualizo o endereço na Receita Federal?', contentId: 1103 },
        ],
      },
      { id: 113, title: 'Como adiciono membros à minha conta?', contentId: 1104 },
    ],
  },
  {
    id: 3,
    slug: 'correspondencia',
    title: 'Correspondência',
    topics: [
      { id: 121, title: 'Como sei que chegou uma correspondência?', contentId: 1201 },
      {
        id: 122,
        title: 'Digitalização e descarte',
        subtopics: [
          { id: 221, title: 'Como peço a digitalização de uma carta?', contentId: 1202 },
          { id: 222, title: 'Por quanto tempo a correspondência fica guardada?', contentId: 1203 },
        ],
      },
      { id: 123, title: 'Como retiro uma correspondência?', contentId: 1204 },
    ],
  },
];

/**
 * Answers keyed by the contentId of the entries above. The titles are written out in both lists,
 * so rewording a question means changing it in both places. The content is HTML joined from string
 * pieces, with no separator added between them.
 */
export const FAQ_CONTENTS: FaqContent[] = [
  {
    id: 1001,
    title: 'Como emitir uma nota fiscal de serviço?',
    content:
      '<p>Você emite a NFS-e direto pelo app, em quatro passos:</p>' +
      '<ol><li>Na tela <strong>Início</strong>, toque em <strong>Emitir nota</strong>.</li>' +
      '<li>Escolha o tomador do serviço ou cadastre um novo contratante.</li>' +
      '<li>Selecione o serviço prestado e informe o valor.</li>' +
      '<li>Confira os dados e confirme a emissão.</li></ol>' +
      '<p>A nota aparece na lista como <em>Processando</em> e muda para <em>Emitida</em> assim que a prefeitura confirmar.</p>',
  },
  {
    id: 1002,
    title: 'O que é o DAS e quando ele vence?',
    content:
      '<p>O <strong>DAS</strong> (Documento de Arrecadação do Simples Nacional) reúne em uma única guia os impostos do MEI: INSS, ISS e/ou ICMS.</p>' +
      '<p>A guia vence todo dia <strong>20</strong> do mês seguinte ao de referência. Quando o dia 20 cai em fim de semana ou feriado, o vencimento passa para o próximo dia útil.</p>',
  },
  {
    id: 1003,
    title: 'Como pagar uma guia DAS vencida?',
    content:
      '<p>Guias vencidas precisam ser geradas de novo, já com multa e juros calculados até a data do pagamento.</p>' +
      '<ul><li>Abra <strong>Meu CNPJ</strong> e toque na guia vencida.</li>' +
      '<li>Toque em <strong>Gerar nova guia</strong> e pague pelo código de barras ou Pix.</li></ul>' +
      '<p>Se você já pagou, use a opção <strong>Marcar como paga</strong>.</p>',
  },
  {
    id: 1004,
    title: 'Qual é o limite de faturamento do MEI?',
    content:
      '<p>O MEI pode faturar até <strong>R$ 81.000,00 por ano</strong>, o que dá uma média de R$ 6.750,00 por mês.</p>' +
      '<p>No ano em que o CNPJ foi aberto, o limite é proporcional aos meses de atividade. Saiba mais no ' +
      '<a href="https://www.gov.br/empresas-e-negocios/pt-br/empreendedor">Portal do Empreendedor</a>.</p>',
  },
  {
    id: 1005,
    title: 'O que acontece se eu ultrapassar o limite?',
    content:
      '<p>Se o excesso for de até 20% do limite, você continua MEI até o fim do ano e paga um DAS complementar sobre o valor excedente.</p>' +
      '<p>Acima de 20%, o desenquadramento é retroativo a janeiro e a empresa passa a ser tributada como microempresa. Fale com o nosso suporte para planejar a mudança.</p>',
  },
  {
    id: 1006,
    title: 'Posso cancelar uma nota fiscal já emitida?',
    content:
      '<p>Sim. O prazo de cancelamento depende da prefeitura do seu município, e em geral vai de 24 horas a 30 dias após a emissão.</p>' +
      '<p>Depois desse prazo, é preciso abrir um processo na prefeitura. Nosso suporte pode ajudar você nesse caso.</p>',
  },
  {
    id: 1101,
    title: 'O que é o Escritório virtual?',
    content:
      '<p>O <strong>Escritório virtual</strong> oferece um endereço comercial e fiscal para a sua empresa, sem que você precise expor o endereço da sua casa.</p>' +
      '<p>Ele inclui o recebimento de correspondências, que ficam guardadas com segurança e podem ser digitalizadas pelo app.</p>',
  },
  {
    id: 1102,
    title: 'Posso usar o endereço para abrir meu CNPJ?',
    content:
      '<p>Sim. O endereço do Escritório virtual pode ser usado como endereço fiscal na abertura ou na alteração do CNPJ, desde que a atividade permita o funcionamento em escritório virtual no município.</p>',
  },
  {
    id: 1103,
    title: 'Como atualizo o endereço na Receita Federal?',
    content:
      '<p>Para o MEI, a alteração é feita no Portal do Empreendedor, na opção <strong>Atualização cadastral</strong>. Tenha em mãos o contrato do Escritório virtual.</p>' +
      '<p>Para outras empresas, a mudança passa pela Junta Comercial do seu estado.</p>',
  },
  {
    id: 1104,
    title: 'Como adiciono membros à minha conta?',
    content:
      '<p>Na tela da empresa no Escritório virtual, abra <strong>Membros</strong> e toque em <strong>Convidar</strong>. O convidado recebe um e-mail e passa a acompanhar as correspondências da empresa.</p>',
  },
  {
    id: 1201,
    title: 'Como sei que chegou uma correspondência?',
    content:
      '<p>Assim que uma carta ou encomenda chega ao endereço, você recebe uma notificação no celular e ela aparece na lista de <strong>Correspondências</strong>, com a foto do envelope.</p>',
  },
  {
    id: 1202,
    title: 'Como peço a digitalização de uma carta?',
    content:
      '<p>Abra a correspondência na lista e toque em <strong>Solicitar digitalização</strong>. Em até 1 dia útil o conteúdo fica disponível em PDF para você ler e baixar.</p>',
  },
  {
    id: 1203,
    title: 'Por quanto tempo a correspondência fica guardada?',
    content:
      '<p>As correspondências ficam guardadas por <strong>90 dias</strong>. Depois desse prazo, elas são descartadas de forma segura, com fragmentação do papel.</p>',
  },
  {
    id: 1204,
    title: 'Como retiro uma correspondência?',
    content:
      '<p>Toque em <strong>Retirar</strong> na correspondência e combine o dia pelo chat com o nosso suporte. A retirada é feita no endereço do Escritório virtual, em horário comercial.</p>',
  },
];

/**
 * Depth-first search that tests an entry before its children. For id 301 it passes 101, enters
 * 102, passes 201 and 202, enters 203 and finds 301, which each level then hands back up.
 */
function findEntry(entries: FaqEntry[], id: number): FaqEntry | undefined {
  for (const entry of entries) {
    if (entry.id === id) return entry;
    // An entry without subtopics is searched as an empty list, which ends the recursion.
    const inner = findEntry(entry.subtopics ?? [], id);
    // Returns only on a hit. Returning the inner result regardless would stop after the first
    // entry, and 103 would never be reached behind 101 and 102.
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Leaves the children out, so callers add the levels they want to send. A missing contentId
 * becomes null because JSON drops undefined values, and the key would vanish from the answer.
 */
function entryJson(entry: FaqEntry): Record<string, unknown> {
  return { id: entry.id, title: entry.title, contentId: entry.contentId ?? null };
}

/**
 * Accepts digits only: "203" gives 203, while "", "-1", "1.5" and "12a" give undefined. Without
 * the test an empty text would become 0, since Number("") is 0.
 */
function numericParam(req: SandboxRequest): number | undefined {
  const raw = req.params.id ?? '';
  return /^\d+$/.test(raw) ? Number(raw) : undefined;
}

/** The FAQ of the BFF: a category's topics, a topic's subtopics and an answer's HTML. */
export const faqRoutes: RouteModule = (ctx) => {
  const { router } = ctx;
  const auth = sandboxAuthOf(ctx);

  router.get('/bff/faq/list/:slug', (req, res) => {
    // The check receives the response, so on a failure the handler leaves without sending anything
    // itself.
    if (!auth.checkSecret(req, res)) return;
    const category = FAQ_CATEGORIES.find((candidate) => candidate.slug === req.params.slug);
    // An unknown slug gives an empty list with status 200, unlike the 404 of the two routes below.
    // A known one sends two levels: topic 102 comes with 201, 202 and 203, but 301 and 302 under
    // 203 appear only when topic 203 is requested.
    const items = category
      ? [
          {
            id: category.id,
            slug: category.slug,
            title: category.title,
            topics: category.topics.map((topic) => ({
              ...entryJson(topic),
              subtopics: (topic.subtopics ?? []).map(entryJson),
            })),
          },
        ]
      : [];
    sendJson(res, 200, { data: { items } });
  });

  router.get('/bff/faq/topic/:id', (req, res) => {
    if (!auth.checkSecret(req, res)) return;
    const id = numericParam(req);
    // Each category gives its hit or undefined, and find(Boolean) picks the first hit. Id 212
    // gives undefined, the entry, undefined. An invalid id skips the search and ends in the 404.
    const topic = id === undefined ? undefined : FAQ_CATEGORIES.map((c) => findEntry(c.topics, id)).find(Boolean);
    if (!topic) return sendJson(res, 404, { message: 'Tópico não encontrado' });
    // Opens an entry at any depth. One that leads straight to an answer, such as 101, gets an
    // empty subtopics list, and its contentId is not repeated here.
    sendJson(res, 200, { data: { id: topic.id, title: topic.title, subtopics: (topic.subtopics ?? []).map(entryJson) } });
  });

  router.get('/bff/faq/content/:id', (req, res) => {
    if (!auth.checkSecret(req, res)) return;
    const id = numericParam(req);
    // An invalid id is undefined here and equals no record's id, so it also ends in the 404.
    const content = FAQ_CONTENTS.find((candidate) => candidate.id === id);
    if (!content) return sendJson(res, 404, { message: 'Conteúdo não encontrado' });
    sendJson(res, 200, { data: content });
  });
};
