// Scripts that carry the bridge's answers into the page. Nothing the page sent is pasted in as
// code: a callback name must be a plain or dotted identifier, and the callbackId and every
// value are written as JSON literals.

const IDENTIFIER_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** JSON as a script literal (the two line separators JSON allows but old engines don't). */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function isSafeCallbackName(name: string): boolean {
  return IDENTIFIER_PATH.test(name);
}

export const BridgeScripts = {
  /** `callback(reply)` inside a try whose catch logs to the page console; null for an unsafe name. */
  namedGuarded(callback: string, reply: unknown): string | null {
    if (!isSafeCallbackName(callback)) return null;
    return `try { ${callback}(${scriptLiteral(reply)}); } catch (e) { console.error(e); }`;
  },

  /** `callback(reply)`; null for an unsafe name. */
  namedPlain(callback: string, reply: unknown): string | null {
    if (!isSafeCallbackName(callback)) return null;
    return `${callback}(${scriptLiteral(reply)});`;
  },

  /** `window.handleBridgeCallback(id, reply)` inside a try; `label` prefixes the logged error. */
  bridgeCallbackGuarded(callbackId: string, reply: unknown, label?: string): string {
    const log = label === undefined ? 'console.error(e);' : `console.error(${scriptLiteral(label)}, e);`;
    return `try { window.handleBridgeCallback(${scriptLiteral(callbackId)}, ${scriptLiteral(reply)}); } catch (e) { ${log} }`;
  },

  bridgeCallbackPlain(callbackId: string, reply: unknown): string {
    return `window.handleBridgeCallback(${scriptLiteral(callbackId)}, ${scriptLiteral(reply)});`;
  },
};
