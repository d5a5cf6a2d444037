import { getRandomBytes } from 'expo-crypto';
import { Equatable } from '@/core/utils/equality';
import { loadedHashFunctions } from '@/core/utils/lazy_hashes';

/** A PKCE code verifier and its S256 challenge. */
export class PkcePair extends Equatable {
  constructor(
    readonly codeVerifier: string,
    readonly codeChallenge: string,
  ) {
    super();
  }

  override toString(): string {
    return 'PkcePair(***)';
  }
}

/** URL-safe Base64 without "=" padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The S256 challenge of a verifier: SHA-256 of its UTF-8 bytes, URL-safe Base64 without padding (once `hashFunctions` has loaded). */
export function codeChallengeOf(codeVerifier: string): string {
  return base64UrlNoPadding(loadedHashFunctions().sha256(new TextEncoder().encode(codeVerifier)));
}

export const PkceHelper = {
  /** A new pair from 64 bytes of the platform's secure random source (86-character verifier). */
  generate(randomBytes: (count: number) => Uint8Array = getRandomBytes): PkcePair {
    const codeVerifier = base64UrlNoPadding(randomBytes(64));
    return new PkcePair(codeVerifier, codeChallengeOf(codeVerifier));
  },
};
