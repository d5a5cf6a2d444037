import { LazyModule } from './lazy_module';

type HashFunctions = typeof import('./hash_functions');

/**
 * SHA-256 and HMAC, loaded when first needed (the external login's PKCE, the upload's request
 * signatures): a caller awaits `hashFunctions.start()` before it hashes.
 */
export const hashFunctions = new LazyModule<HashFunctions>(() => import('./hash_functions'));

/** The hash functions; throws while they have not loaded (`hashFunctions.start()`). */
export function loadedHashFunctions(): HashFunctions {
  const loaded = hashFunctions.loaded;
  if (!loaded) throw new Error('The hash functions have not loaded');
  return loaded;
}
