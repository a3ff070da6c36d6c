/*
 * Plays a chat guide with canned replies chosen by keyword; no model is called and earlier
 * messages have no influence. A request passes the secret, the optional bearer token, the flow id
 * and the question in that order, and the first check that fails ends it. The caller's session id
 * is then mapped to a conversation id, which goes back with the reply. The map of conversations is
 * also put in the context's services, where other code can reach it.
 */
import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../context';
import { bearerToken, sendJson } from '../http_kit';
import { sandboxAuthOf } from '../sandbox_auth';

export const AI_FLOW_ID = 'quorin-guide';

interface Topic {
  /**
   * Matched as substrings of the lower-cased question, so entries must be lower case and a stem
   * such as "reclama" also catches "reclamação". Accents are not folded: "endereco" matches only
   * because it is listed beside "endereço".
   */
  words: string[];
  /**
   * May end in a `#redirect:` or `#browser:` marker with a target and a label; it is sent on
   * unchanged as part of the text.
   */
  reply: string;
}

/** The guide's answers by topic; the first topic whose word appears in the question answers. */
const TOPICS: Topic[] = [
  {
    words: ['suporte', 'atendente', 'humano', 'pessoa', 'reclama'],
    reply: 'Claro! Nosso time de atendimento pode te ajudar pelo chat de suporte. #redirect:/chat/hubspotchat:Falar com suporte',
  },
  {
    words: ['nota', 'nfs', 'fatura', 'emitir', 'emissão'],
    reply:
      'Para emitir uma nota fiscal de serviço, toque em "Emitir nota fiscal" no Acesso rápido. Na primeira vez, ' +
      'cadastramos sua senha do Emissor Nacional; depois você escolhe o tomador, o serviço e o valor, e nós emitimos por você.',
  },
  {
    words: ['das', 'imposto', 'guia', 'boleto'],
    reply:
      'O DAS é a guia mensal de impostos do MEI e vence todo dia 20. No card "DAS" você vê as guias em aberto e vencidas, ' +
      'copia o código de pagamento e marca como pago.',
  },
  {
    words: ['mei', 'abrir', 'cnpj', 'empresa'],
    reply:
      'Como MEI você pode faturar até R$ 81 mil por ano e pagar um valor fixo mensal de impostos. Se ainda não tem CNPJ, ' +
      'te ajudo a abrir o seu MEI pelo app, passo a passo.',
  },
  {
    words: ['endereço', 'endereco', 'escritório', 'escritorio', 'correspond'],
    reply:
      'O Escritório Virtual dá à sua empresa um endereço fiscal e comercial, recebe suas correspondências e digitaliza ' +
      'o que chegar para você ver no app.',
  },
  {
    words: ['seguro', 'saúde', 'saude', 'plano', 'proteção', 'protecao'],
    reply:
      'Você pode cotar um plano de saúde em "Cotar plano de saúde" e ativar sem custo a Proteção Inicial, um seguro de ' +
      'acidentes pessoais para quem usa o app.',
  },
  {
    words: ['site', 'empréstimo', 'emprestimo', 'marca'],
    reply: 'Você encontra mais detalhes no nosso site. #browser:https://www.vantara.app/emprestimo:Abrir o site',
  },
];

const DEFAULT_REPLY =
  'Posso te ajudar com notas fiscais, DAS, abertura de MEI, Escritório Virtual, seguros e benefícios. ' +
  'Sobre qual desses assuntos você quer saber?';

function normalise(text: string): string {
  return text.toLowerCase();
}

export function guideReply(question: string): string {
  const asked = normalise(question);
  // The order of TOPICS decides when several match: "emitir a guia do DAS" contains "emitir" as
  // well as "guia" and "das", and gets the invoice reply because that topic comes first.
  return TOPICS.find((topic) => topic.words.some((word) => asked.includes(word)))?.reply ?? DEFAULT_REPLY;
}

/**
 * The AI guide's flow-run API: POST /api/v1/run/:flowId?stream=false. One conversation id
 * per caller session id; the reply text sits where a flow run puts its chat output.
 */
export const aiFlowRoutes: RouteModule = (context) => {
  const { router, services } = context;
  const conversations = new Map<string, string>();
  services.set('aiFlowConversations', conversations);
  router.post('/flow-run/api/v1/run/:flowId', (req, res) => {
    const auth = sandboxAuthOf(context);
    // Nothing is sent here on failure; the handler relies on `checkSecret` having answered
    // already.
    if (!auth.checkSecret(req, res)) return;
    // Guests have no token; a token that is sent must be valid.
    if (req.headers.authorization !== undefined && !auth.verifyAccessToken(bearerToken(req))) {
      return sendJson(res, 401, { message: 'Invalid or expired token' });
    }
    if (req.params.flowId !== AI_FLOW_ID) return sendJson(res, 404, { message: 'Flow not found' });
    // A request without a body is read as an empty object, so it ends in the 400 below instead of
    // an exception.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const question = body['input_value'];
    if (typeof question !== 'string' || question.trim() === '') {
      return sendJson(res, 400, { message: 'input_value is required' });
    }
    // A caller without a usable session id gets a random key that is never sent back, so its next
    // request without one starts a new conversation. To stay in the same conversation a caller
    // must repeat its own id, not the `quorin-` id from the answer, which would count as a new
    // caller.
    const caller = typeof body['session_id'] === 'string' && body['session_id'] !== '' ? body['session_id'] : randomUUID();
    let sessionId = conversations.get(caller);
    if (!sessionId) {
      sessionId = `quorin-${randomUUID()}`;
      conversations.set(caller, sessionId);
    }
    const text = guideReply(question);
    // The same message appears three times in the answer: as the result, as a copy under its
    // `data`, and in `messages`. The reply text is at
    // `outputs[0].outputs[0].results.message.text`.
    const message = { text, sender: 'Machine', sender_name: 'Quorin', session_id: sessionId };
    return sendJson(res, 200, {
      session_id: sessionId,
      outputs: [
        {
          inputs: { input_value: question },
          outputs: [{ results: { message: { ...message, data: { ...message } } }, artifacts: {}, messages: [message] }],
        },
      ],
    });
  });
};
