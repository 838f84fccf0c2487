/*
 * Keeps the mock server's routes and finds the one that serves a method and path. A pattern is
 * split at its slashes once, when it is added, and matching compares those segments with the
 * request's. List keys are pooled across all routes, while text keys stay with their own route;
 * both go into the shape a signature is checked with.
 */
import type { QueryShape } from './signature';
import type { Handler, RouteOptions } from './types';

export interface Route {
  method: string;
  pattern: string;
  parts: string[];
  handler: Handler;
  options: RouteOptions;
}

export class Router {
  private routes: Route[] = [];
  readonly listKeys = new Set<string>();

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    // Two domains serving one endpoint would shadow each other silently.
    if (this.routes.some((r) => r.method === method && r.pattern === pattern)) {
      throw new Error(`mock-backend: ${method} ${pattern} is registered twice`);
    }
    this.routes.push({ method, pattern, parts: pattern.split('/'), handler, options });
    for (const k of options.listKeys ?? []) this.listKeys.add(k);
  }
  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options);
  }

  /** Exact patterns win over ones with ":param" segments. */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const parts = path.split('/');
    let best: { route: Route; params: Record<string, string>; score: number } | null = null;
    for (const route of this.routes) {
      // A parameter fills exactly one segment, so the counts must agree; a trailing slash adds an
      // empty segment and makes a different path.
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let score = 0;
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const p = route.parts[i];
        if (p.startsWith(':')) {
          // Decoding comes after the split, so an encoded slash (%2F) stays inside its parameter.
          params[p.slice(1)] = safeDecode(parts[i]);
        } else if (p === parts[i]) {
          // Counts literal segments, the empty one before the first slash included: for /a/b, the
          // pattern /a/b scores 3 and /a/:x scores 2.
          score++;
        } else {
          ok = false;
          break;
        }
      }
      // On equal scores the route added first stays, so registration order decides between /a/:x
      // and /:y/b.
      if (ok && (!best || score > best.score)) best = { route, params, score };
    }
    return best ? { route: best.route, params: best.params } : null;
  }

  /** How a route's query is read back for its signature; unknown paths get the lists alone. */
  shapeOf(route: Route | null): QueryShape {
    return { listKeys: this.listKeys, textKeys: new Set(route?.options.textKeys ?? []) };
  }

  /** The methods some route serves this path with (for a 405 instead of a 404). */
  methodsFor(path: string): string[] {
    const methods = new Set<string>();
    for (const m of new Set(this.routes.map((r) => r.method))) if (this.match(m, path)) methods.add(m);
    return [...methods];
  }

  all(): { method: string; pattern: string }[] {
    return this.routes.map((r) => ({ method: r.method, pattern: r.pattern }));
  }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    // A malformed escape such as %zz makes decodeURIComponent throw; the segment is then passed on
    // as it was sent.
    return s;
  }
}
