/**
 * Test-only fault hook: a test adds rules that answer in the server's place, delay an answer or
 * rewrite it. Only the in-process test server installs it; `npm run server` never does.
 */
import type { MiddlewareHandler } from 'hono';
import { errorBody } from './errors';

export interface FaultRule {
  method?: string;
  /** Exact request path, or a pattern tested against it. */
  path?: string | RegExp;
  /** How many matching requests the rule applies to; unlimited when absent. */
  times?: number;
  /** Wait this long before the server (or `respond`) answers. */
  delayMs?: number;
  /** Answer in the server's place; the request never reaches a route. */
  respond?: (req: Request) => Response | Promise<Response>;
  /** Replace the server's answer. */
  rewrite?: (res: Response, req: Request) => Response | Promise<Response>;
}

export class Faults {
  private rules: (FaultRule & { left: number })[] = [];

  /** Adds a rule; the returned function removes it again. */
  add(rule: FaultRule): () => void {
    const r = { ...rule, left: rule.times ?? Infinity };
    this.rules.push(r);
    return () => {
      this.rules = this.rules.filter((x) => x !== r);
    };
  }

  clear(): void {
    this.rules = [];
  }

  /** Answers the path with a status and a JSON (or raw text) body. */
  status(
    path: string | RegExp,
    status: number,
    body: unknown = {},
    headers: Record<string, string> = {},
    times?: number,
  ) {
    return this.add({
      path,
      times,
      respond: () =>
        new Response(typeof body === 'string' ? body : JSON.stringify(body), {
          status,
          headers: {
            'content-type': typeof body === 'string' ? 'text/plain' : 'application/json',
            ...headers,
          },
        }),
    });
  }

  /** Answers the path with the server's error object. */
  error(path: string | RegExp, status: number, code: string, message = code, times?: number) {
    return this.status(path, status, errorBody(code, message), {}, times);
  }

  /** Delays the answers of the path. */
  slow(path: string | RegExp, delayMs: number, times?: number) {
    return this.add({ path, delayMs, times });
  }

  private take(req: Request): FaultRule | null {
    const path = new URL(req.url).pathname;
    for (const r of this.rules) {
      if (r.left <= 0) continue;
      if (r.method && r.method.toUpperCase() !== req.method) continue;
      if (r.path != null && (typeof r.path === 'string' ? r.path !== path : !r.path.test(path))) continue;
      r.left--;
      return r;
    }
    return null;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const rule = this.take(c.req.raw);
      if (!rule) return next();
      if (rule.delayMs) await new Promise((ok) => setTimeout(ok, rule.delayMs));
      if (rule.respond) {
        c.res = await rule.respond(c.req.raw);
        return;
      }
      await next();
      if (rule.rewrite) c.res = await rule.rewrite(c.res, c.req.raw);
    };
  }
}
