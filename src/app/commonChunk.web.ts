// The build moves the address of the chunk that lazy screens share out of the page's scripts into
// a meta tag (scripts/deferCommonChunk.ts); the chunk is loaded here, once, before the first lazy
// chunk that may use it.
const COMMON_CHUNK_META = 'meta[name="mirvalda-common-chunk"]';

type LoadBundle = (bundlePath: string) => Promise<void>;
type LoaderScope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

export function loadCommonChunkOnDemand(
  doc: Pick<Document, 'querySelector'> = document,
  scope: LoaderScope = globalThis as unknown as LoaderScope,
): void {
  const commonPath = doc.querySelector(COMMON_CHUNK_META)?.getAttribute('content');
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key] as LoadBundle | undefined;
  if (!commonPath || typeof loadBundle !== 'function') return;

  let common: Promise<void> | null = null;
  const withCommon: LoadBundle = (bundlePath) => {
    // A failed load is asked again with the next chunk, e.g. on "Retry".
    common ??= loadBundle(commonPath).catch((error: unknown) => {
      common = null;
      throw error;
    });
    return common.then(() => loadBundle(bundlePath));
  };
  scope[key] = withCommon;
}
