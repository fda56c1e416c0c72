import { parse } from 'react-native-svg';

import { plainGet } from '@/core/backend/plainClient';
import { isAllowedRemoteUrl } from '@/home/remoteUrl';

/** A module picture is a small drawing; anything larger is not what we asked for. */
export const SVG_MAX_BYTES = 512 * 1024;
export const SVG_TIMEOUT_MS = 10000;

// Prolog that may stand before the root element: an XML declaration, comments, a doctype.
const PROLOG = /^(?:\s+|<\?xml[^>]*\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>[]*>)*/i;
const SVG_ROOT = /^<svg[\s>/]/i;
// Scripts never belong in a picture, and entity declarations are how XML bodies blow up.
const FORBIDDEN = /<script[\s>/]|<!ENTITY/i;

/**
 * The text to draw, or null when the body is not an SVG picture we are willing to draw: its root
 * must be <svg>, it must parse, and it must carry no script.
 */
export function checkSvgText(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  const text = body.replace(/^\uFEFF/, '').trim();
  if (!text || text.length > SVG_MAX_BYTES) return null;
  const afterProlog = text.replace(PROLOG, '');
  if (!SVG_ROOT.test(afterProlog) || FORBIDDEN.test(text)) return null;
  try {
    const ast = parse(text);
    if (!ast || String(ast.tag ?? '').toLowerCase() !== 'svg') return null;
  } catch {
    return null;
  }
  return text;
}

/** Downloads and checks an SVG picture; fails with a message for anything it will not draw. */
export async function fetchSvgText(url: string): Promise<string> {
  if (!isAllowedRemoteUrl(url)) throw new Error('Address not allowed for pictures');
  const response = await plainGet(url, { timeoutMs: SVG_TIMEOUT_MS, maxBytes: SVG_MAX_BYTES });
  if (!response.ok) {
    response.discard();
    throw new Error(`HTTP ${response.status}: ${response.statusText}`);
  }
  const checked = checkSvgText(await response.text());
  if (checked === null) throw new Error('Not an SVG picture');
  return checked;
}
