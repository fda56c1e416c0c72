// What the app and the phones' editor page say to each other. The page posts JSON texts; the app
// answers with scripts that hand the page a JSON text as one string literal, never as code.
import type { EditorLook } from './codeEditorTypes';

/** The page's address: it is never fetched, it only gives the page an origin of its own. */
export const EDITOR_PAGE_URL = 'https://editor.invalid/';

/** The page's entry point for the app's messages. */
export const EDITOR_PAGE_GLOBAL = 'mirvaldaEditor';

/**
 * The app to the page: the text to show at start (and after a reload of the page), and the texts
 * Clear and Reset put in. Each text carries a version, so that a change the page reports from
 * before the app's last text is known as stale.
 */
export type AppToPage =
  | { type: 'init'; text: string; version: number; look: EditorLook }
  | { type: 'set'; text: string; version: number };

/** The page to the app: it has loaded, or the learner changed the text. */
export type PageToApp = { type: 'ready' } | { type: 'change'; text: string; version: number };

type Fields = Record<string, unknown>;

function fieldsOf(data: string): Fields | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value);
const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function lookOf(value: unknown): EditorLook | null {
  if (value === null || typeof value !== 'object') return null;
  const { fontSize, lineHeight, backgroundColor, minHeight, paddingTop, paddingBottom } =
    value as Fields;
  const sizes = [fontSize, lineHeight, minHeight, paddingTop, paddingBottom];
  if (!sizes.every(isSize) || typeof backgroundColor !== 'string') return null;
  return {
    fontSize: fontSize as number,
    lineHeight: lineHeight as number,
    backgroundColor,
    minHeight: minHeight as number,
    paddingTop: paddingTop as number,
    paddingBottom: paddingBottom as number,
  };
}

/** A message of the page, or null for anything that is not one. */
export function readPageMessage(data: string): PageToApp | null {
  const fields = fieldsOf(data);
  if (fields?.type === 'ready') return { type: 'ready' };
  if (fields?.type === 'change' && typeof fields.text === 'string' && isCount(fields.version)) {
    return { type: 'change', text: fields.text, version: fields.version };
  }
  return null;
}

/** A message of the app, or null for anything that is not one. */
export function readAppMessage(data: string): AppToPage | null {
  const fields = fieldsOf(data);
  if (!fields || typeof fields.text !== 'string' || !isCount(fields.version)) return null;
  const { text, version } = fields;
  if (fields.type === 'set') return { type: 'set', text, version };
  const look = lookOf(fields.look);
  return fields.type === 'init' && look ? { type: 'init', text, version, look } : null;
}

/**
 * A string literal that stays one literal wherever a script lands: JSON's escapes, and also line
 * and paragraph separators and angle brackets, which JSON leaves as they are.
 */
function stringLiteral(text: string): string {
  return JSON.stringify(text).replace(
    /[\u2028\u2029<>]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The script that hands a message to the page; `true` ends it, as the web view asks. */
export function pageScript(message: AppToPage): string {
  const entry = `window.${EDITOR_PAGE_GLOBAL}`;
  return `${entry} && ${entry}.receive(${stringLiteral(JSON.stringify(message))});\ntrue;`;
}
