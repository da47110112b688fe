/*
 * Builds a Fastify instance with a JSON API under the configured base path and a wildcard GET
 * route for the built files; the caller still has to make it listen. An API request meets the
 * optional rate limit, then the refusal of bodies on GET, then its route's schema, then the appkey
 * check, and only then a handler that reads settings or calls the store. Handlers therefore rely
 * on lengths and patterns already checked, and add just the tests a schema can't express. Refusals
 * are thrown as errors with a status code, which one error handler turns into the reply.
 */
import { timingSafeEqual } from 'node:crypto';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { StaticFiles } from '../../tools/serve.mjs';
import type { GameStore } from './GameStore';
import type { Settings } from './settings';

/**
 * A store is required exactly when settings.api is on: buildApp then throws without one, so a
 * wrong setup shows at start and not at the first request.
 */
export interface AppOptions {
  settings: Settings;
  /** The game's data; not needed (and not opened) when the API is off. */
  store: GameStore | null;
  /** The built game's files; null serves none. */
  files: StaticFiles | null;
  /** Request logs (pino options, or false for none). */
  logger?: FastifyServerOptions['logger'];
}

// ---- query and body pieces; every value the server takes is bounded here ----
const id = { type: 'string', maxLength: 128, pattern: '^[A-Za-z0-9_.=-]*$' } as const;
/**
 * Also bounds promotionid and ksCampaignId below, so a change here reaches more than the app keys.
 */
const appkey = { type: 'string', maxLength: 64, pattern: '^[A-Za-z0-9_.-]*$' } as const;
/**
 * Query values stay strings, so numbers are checked as text. Ten digits still let "0" and
 * "9999999999" through; levelOf checks the range.
 */
const digits = { type: 'string', pattern: '^[0-9]{1,10}$' } as const;
/**
 * Accepts text in any script but refuses control characters such as tabs and line breaks. The
 * limit is a count of characters, not bytes.
 */
const plainText = (max: number) =>
  ({ type: 'string', maxLength: max, pattern: '^[^\\u0000-\\u001f\\u007f]*$' }) as const;
/**
 * A parameter missing from the properties makes the request fail with 400, so a new client
 * parameter has to be added here before the client sends it.
 */
const query = (properties: Record<string, object>, required: string[]) =>
  ({ type: 'object', properties, required, additionalProperties: false }) as const;

/**
 * Anchored at both ends, so only whole names match: "screen6" is accepted, "screen5" and
 * "screen60" are refused.
 */
const ATTRIBUTION_ACTIONS = '^(active|L[1-5]|screen(2|4|6|8|10)|click[1-6]|vclick[1-6]|time(1|5|10|15|20|25|30))$';

const playerRow = {
  type: 'object',
  properties: {
    nickname: { type: 'string' },
    openid: { type: 'string' },
    avatarurl: { type: 'string' },
    level: { type: 'integer' },
    sort: { type: 'integer' },
  },
} as const;
const provinceRow = {
  type: 'object',
  properties: { province: { type: 'string' }, level: { type: 'integer' }, sort: { type: 'integer' } },
} as const;
/**
 * Fastify serialises a 200 reply by this schema and leaves out fields it doesn't list, so a new
 * field in a handler's data must be added to its schema too. Replies with other statuses are not
 * shaped by it.
 */
const envelope = (data: object) => ({ 200: { type: 'object', properties: { code: { type: 'integer' }, data } } });

/**
 * The error handler of buildApp reads statusCode; a 4xx thrown this way reaches the client with
 * its message.
 */
class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Turns digit text that passed the schema into a level within 1 to maxLevel. With a maxLevel of
 * 500, "0" and "501" get a 400 that names the parameter, while "007" is read as 7.
 */
function levelOf(text: string, settings: Settings, name: string): number {
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1 || n > settings.maxLevel)
    throw new HttpError(400, `${name} must be a level from 1 to ${settings.maxLevel}`);
  return n;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the length test has to come
  // first. Lengths are compared in bytes, after the conversion to buffers.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The game server: the API under the base path, the built game everywhere else. */
export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const { settings, store, files } = opts;
  // The body limit holds for each route that sets none of its own. trustProxy decides which
  // address counts as the client's, and the rate limit counts by that address.
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: settings.bodyLimitBytes,
    trustProxy: settings.trustProxy,
    routerOptions: { maxParamLength: 256 },
    return503OnClosing: true,
    // Unknown parameters are refused, not dropped; query values stay text and are checked by pattern.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });

  app.setErrorHandler((err: Error & { statusCode?: number; validation?: unknown }, req, reply) => {
    // Only 4xx statuses pass through, which covers schema failures (400) and the rate limit (429).
    // Anything else, even an error carrying 503, leaves as 500 with a fixed text, and its details
    // go to the log alone.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error({ err }, 'request failed');
    void reply.code(status).send({ code: status, error: status === 500 ? 'internal error' : err.message });
  });
  app.setNotFoundHandler((_req, reply) => {
    void reply.code(404).send({ code: 404, error: 'not found' });
  });

  if (settings.api) {
    if (!store) throw new Error('the API needs a store');
    // The routes register in their own scope, so the hooks, CORS and rate limit added there don't
    // touch the file route. Their paths start with a slash, hence the one cut from the prefix:
    // "/api/" becomes "/api", giving "/api/v1/dygame/configV3".
    await app.register(async (api) => registerApi(api, settings, store), {
      prefix: settings.basePath.replace(/\/$/, ''),
    });
  }

  if (files) {
    const apiPrefix = settings.basePath;
    app.get(
      '/*',
      {
        schema: { params: { type: 'object', properties: { '*': { type: 'string', maxLength: 1024 } } } },
        config: { rateLimit: false },
        // A page load fetches dozens of files: only their failures go to the log.
        logLevel: 'warn',
      },
      async (req, reply) => {
        const path = req.url.split('?')[0];
        // The wildcard also catches GET requests for API paths that no route has, and those must
        // get the JSON 404 instead of a file lookup. The added slash makes the bare base path
        // match as well: with "/api/", both "/api" and "/api/x" are refused here, while "/apix"
        // goes on to the files.
        if (settings.api && (path + '/').startsWith(apiPrefix))
          return reply.code(404).send({ code: 404, error: 'not found' });
        const r = await files.lookup(req.url, req.headers);
        void reply.code(r.status).headers(r.headers);
        return reply.send(r.body ?? '');
      },
    );
  }
  return app;
}

async function registerApi(api: FastifyInstance, settings: Settings, store: GameStore): Promise<void> {
  // Zero turns the limit off. The plugin attaches itself to routes as they are added, so it has to
  // be registered, and awaited, before the first of them.
  if (settings.rateLimitMax > 0) {
    await api.register(rateLimit, { global: true, max: settings.rateLimitMax, timeWindow: settings.rateLimitWindowMs });
  }
  // An empty corsOrigin switches the CORS headers off. The array makes the plugin compare the
  // request's origin with the entry; a plain string would be sent back whatever the origin.
  await api.register(cors, {
    origin: settings.corsOrigin ? [settings.corsOrigin] : false,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  // The game's GET requests carry everything in the query; a body there is refused before it is read.
  api.addHook('onRequest', async (req) => {
    // A chunked body has no content-length, so the transfer-encoding header is looked at too.
    if (
      (req.method === 'GET' || req.method === 'HEAD') &&
      (Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined)
    ) {
      throw new HttpError(400, 'a GET request takes no body');
    }
  });

  const appKeys = new Set(settings.appKeys);
  // Runs at preHandler because the key may sit in the body, which is not parsed at onRequest. A
  // key in the query wins over one in the body. A request without a key passes here, since some
  // routes, such as the attribution one, define none; where the key is mandatory, the route's
  // schema demands it.
  api.addHook('preHandler', async (req) => {
    if (appKeys.size === 0) return;
    const q = (req.query ?? {}) as Record<string, unknown>;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const key = q.appkey ?? (typeof b === 'object' ? b.appkey : undefined);
    if (key !== undefined && !appKeys.has(String(key))) throw new HttpError(403, 'unknown appkey');
  });

  // Holds the last ten characters of each configured id, and getGM compares the whole userId with
  // them: a configured "ab0123456789" is matched by "0123456789" and not by its full form.
  const gmIds = new Set(settings.gmUserIds.map((s) => s.slice(-10)));

  api.get(
    '/v1/dygame/configV3',
    {
      schema: { querystring: query({ appkey, version: plainText(64) }, ['appkey', 'version']) },
    },
    async () => ({ code: 0, data: { config: settings.gameConfig } }),
  );

  api.get(
    '/v1/dygame/getGM',
    {
      schema: {
        querystring: query({ appkey, userId: id }, ['appkey', 'userId']),
        response: envelope({ type: 'object', properties: { code: { type: 'integer' } } }),
      },
    },
    async (req) => {
      const { userId } = req.query as { userId: string };
      // The inner code is the answer, 0 for a listed id and 1 for any other; the outer code only
      // says that the request worked. An empty userId gets 1 even if the list has an empty entry.
      return { code: 0, data: { code: userId !== '' && gmIds.has(userId) ? 0 : 1 } };
    },
  );

  api.get(
    '/v1/dygame/shareConfig',
    {
      schema: { querystring: query({ appkey }, ['appkey']) },
    },
    async () => ({ code: 0, data: { config: settings.shareConfig } }),
  );

  api.get(
    '/v1/dygame/gameRank',
    {
      schema: {
        querystring: query(
          {
            appkey,
            openid: id,
            user_score: digits,
            user_level: digits,
            // Optional extras a host may know; the game itself sends none of them.
            nickname: plainText(32),
            avatarurl: { type: 'string', maxLength: 512, pattern: '^(https?://[^\\s"<>\\\\]+)?$' },
            province: { type: 'string', pattern: '^[\\u4e00-\\u9fa5]{0,8}$' },
          },
          ['appkey', 'openid', 'user_score', 'user_level'],
        ),
        response: envelope({
          type: 'object',
          properties: {
            userRank: { type: 'array', items: playerRow },
            provinceRank: { type: 'array', items: provinceRow },
            user_rank: { type: 'integer' },
            province_rank: { type: 'integer' },
            province_name: { type: 'string' },
            province_score: { type: 'integer' },
          },
        }),
      },
    },
    async (req) => {
      const q = req.query as {
        openid: string;
        user_level: string;
        nickname?: string;
        avatarurl?: string;
        province?: string;
      };
      const level = levelOf(q.user_level, settings, 'user_level');
      // Guests (no id) are shown the list but stay unranked.
      if (q.openid)
        await store.recordLevel({
          openid: q.openid,
          level,
          nickname: q.nickname,
          avatarurl: q.avatarurl,
          province: q.province || undefined,
        });
      // Starts only after recordLevel has finished, so the lists and the place already count the
      // level just reported. The four reads are separate queries, so a report from another player
      // may fall between them. For a guest, provinceStanding returns zeros and an empty name.
      const [userRank, provinceRank, user_rank, standing] = await Promise.all([
        store.topPlayers(settings.rankListSize),
        store.provinceTable(),
        q.openid ? store.playerRank(q.openid) : Promise.resolve(0),
        store.provinceStanding(q.openid),
      ]);
      return { code: 0, data: { userRank, provinceRank, user_rank, ...standing } };
    },
  );

  api.get(
    '/v1/dygame/getUserLevelRank',
    {
      schema: {
        querystring: query({ appkey, level: digits }, ['appkey', 'level']),
        response: envelope({ type: 'object', properties: { rank: { type: 'integer' } } }),
      },
    },
    async (req) => {
      // Nothing is recorded here. The rank counts everyone on this level or above, so with five
      // such players the answer is 6.
      const level = levelOf((req.query as { level: string }).level, settings, 'level');
      return { code: 0, data: { rank: await store.levelRank(level) } };
    },
  );

  api.get(
    '/v1/dygame/getUserDataVersion',
    {
      schema: {
        querystring: query({ appkey, openid: id }, ['appkey', 'openid']),
        response: envelope({ type: 'object', properties: { version: { type: 'integer' } } }),
      },
    },
    async (req) => {
      const { openid } = req.query as { openid: string };
      return { code: 0, data: { version: openid ? await store.cloudVersion(openid) : 0 } };
    },
  );

  api.get(
    '/v1/dygame/getUserData',
    {
      schema: {
        querystring: query({ appkey, openid: id }, ['appkey', 'openid']),
        response: envelope({ type: 'object', properties: { data: { type: 'string' } } }),
      },
    },
    async (req) => {
      const { openid } = req.query as { openid: string };
      // An empty string stands for "no copy", both for a guest and for an id with nothing stored.
      return { code: 0, data: { data: openid ? await store.cloudData(openid) : '' } };
    },
  );

  api.get(
    '/v1/dygame/getUserKeyBehavior',
    {
      schema: {
        querystring: query({ promotionid: appkey, ksCampaignId: appkey }, []),
        response: envelope({
          type: 'object',
          properties: { gift_value: { type: 'integer' }, gift_value_success: { type: 'integer' } },
        }),
      },
    },
    async () => ({ code: 0, data: { gift_value: settings.giftValue, gift_value_success: settings.giftValueSuccess } }),
  );

  api.post(
    '/v1/dygame/feedback',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            appkey,
            openid: id,
            type: { type: 'integer', minimum: 0, maximum: 99 },
            text: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[^\\u0000]*$' },
          },
          required: ['type', 'text'],
          additionalProperties: false,
        },
      },
    },
    async (req) => {
      const b = req.body as { openid?: string; type: number; text: string };
      // The schema's minLength lets a text of spaces through, so that is caught here. The trimmed
      // form is used for this test only; the text is stored as it was typed.
      if (b.text.trim() === '') throw new HttpError(400, 'text must not be blank');
      await store.addFeedback(b.openid ?? '', b.type, b.text);
      return { code: 0, data: {} };
    },
  );

  // The cloud copy upload, for hosts that forward the game's "userData" event; off without a token.
  if (settings.uploadToken) {
    const expected = 'Bearer ' + settings.uploadToken;
    // The route's own body limit replaces the general one. The data is plain ASCII, one byte per
    // character, so the extra 1024 bytes are left for the JSON around it, the ids and the version.
    api.post(
      '/v1/dygame/setUserData',
      {
        bodyLimit: settings.cloudMaxChars + 1024,
        schema: {
          headers: {
            type: 'object',
            properties: { authorization: { type: 'string', maxLength: 512 } },
            required: ['authorization'],
          },
          body: {
            type: 'object',
            properties: {
              appkey,
              openid: { ...id, minLength: 1 },
              version: { type: 'integer', minimum: 1, maximum: 2 ** 31 - 1 },
              // LZ-String's Base64 pads with up to three "=".
              data: {
                type: 'string',
                minLength: 1,
                maxLength: settings.cloudMaxChars,
                pattern: '^[A-Za-z0-9+/]*={0,3}$',
              },
            },
            required: ['openid', 'version', 'data'],
            additionalProperties: false,
          },
        },
      },
      async (req, reply) => {
        if (!sameSecret(String(req.headers.authorization), expected)) throw new HttpError(401, 'bad token');
        const b = req.body as { openid: string; version: number; data: string };
        const r = await store.putCloud(b.openid, b.version, b.data);
        // The store refuses an equal version as well as a lower one: with 5 stored, uploading 5
        // again gets 409 and 6 is kept. A client repeating an upload whose reply was lost
        // therefore sees 409 although its copy is there.
        if (r === 'stale') return reply.code(409).send({ code: 409, error: 'version must be above the stored one' });
        return { code: 0, data: { version: b.version } };
      },
    );
  }

  // Lies outside /v1/dygame but still under the base path, with the same hooks. The schema accepts
  // an imei so that a body carrying one isn't refused, but the handler doesn't pass it to the
  // store.
  api.post(
    '/index/huawei',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            pkg: { type: 'string', maxLength: 128, pattern: '^[A-Za-z0-9_.]*$' },
            imei: { type: 'string', maxLength: 64 },
            oaid: { type: 'string', maxLength: 128, pattern: '^[A-Za-z0-9-]*$' },
            action: { type: 'string', pattern: ATTRIBUTION_ACTIONS },
            APPID: { type: 'string', maxLength: 64, pattern: '^[A-Za-z0-9]*$' },
          },
          required: ['pkg', 'oaid', 'action', 'APPID'],
          additionalProperties: false,
        },
      },
    },
    async (req) => {
      const b = req.body as { pkg: string; oaid: string; action: string; APPID: string };
      // The device id of the body is kept only here, never written to the request log.
      await store.addAttribution({ pkg: b.pkg, oaid: b.oaid, action: b.action, appid: b.APPID });
      return { code: 0 };
    },
  );
}
