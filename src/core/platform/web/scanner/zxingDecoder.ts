import { prepareZXingModule, purgeZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

const READER_OPTIONS: ReaderOptions = {
  // Every format the reader knows.
  formats: [],
  tryHarder: true,
  maxNumberOfSymbols: 1,
};

// One object for the whole life of the module: it is kept as long as the overrides compare
// equal, so a new object (or a new function) on each call would load it again.
const MODULE_OVERRIDES = {
  // The WASM is one of the app's own assets; nothing is fetched from elsewhere.
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

let loading: Promise<void> | null = null;

/**
 * Loads and compiles the decoder once (per page, or per worker). A failed load is forgotten,
 * so that the next call tries again.
 */
export function loadZxingDecoder(): Promise<void> {
  loading ??= prepareZXingModule({ overrides: MODULE_OVERRIDES, fireImmediately: true }).then(
    () => undefined,
    (error: unknown) => {
      loading = null;
      purgeZXingModule();
      throw error;
    },
  );
  return loading;
}

/** The texts of the codes in `image` (null for a code without text); needs a loaded decoder. */
export async function readTexts(image: ImageData): Promise<(string | null)[]> {
  const results = await readBarcodes(image, READER_OPTIONS);
  return results.filter((result) => result.isValid).map((result) => (result.text === '' ? null : result.text));
}
