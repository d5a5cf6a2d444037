/** The hash functions of the app (loaded when first needed: `hashFunctions` in `lazy_hashes.ts`). */
export { hmac } from '@noble/hashes/hmac.js';
export { sha256 } from '@noble/hashes/sha2.js';
