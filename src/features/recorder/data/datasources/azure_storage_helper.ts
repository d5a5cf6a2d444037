import { loadedHashFunctions } from '@/core/utils/lazy_hashes';

export const FILE_SHARE_VERSION = '2018-11-09';
export const SHARE_NAME = 'mobilevideos-beta';

/** The file share of the build: account name, file-service endpoint and the Base64 account key. */
export interface FileShareAccount {
  readonly accountName?: string;
  readonly endpoint?: string;
  readonly sharedKey?: string;
}

/** Thrown when the build has no complete file-share settings; the upload then fails. */
export class FileShareNotConfigured extends Error {
  constructor(missing: string) {
    super(`The file share is not configured: ${missing} is missing`);
  }
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The last segment of a path or address, without query or fragment. */
function lastPathSegment(path: string): string {
  const parts = path.split(/[?#]/)[0].split('/');
  return parts[parts.length - 1] ?? '';
}

const RANDOM_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Signing, dates and file names of the file share's SharedKey requests. */
export const AzureStorageHelper = {
  /** "Wed, 16 Dec 2026 18:05:09 GMT": the time in UTC with English names. */
  getDateHeaderText(time: Date): string {
    return (
      `${DAYS[time.getUTCDay()]}, ${pad(time.getUTCDate())} ${MONTHS[time.getUTCMonth()]} ${time.getUTCFullYear()} ` +
      `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}:${pad(time.getUTCSeconds())} GMT`
    );
  },

  /** The date and version pair most requests sign. */
  getCanonicalHeadersString(time: Date): string {
    return `x-ms-date:${AzureStorageHelper.getDateHeaderText(time)}\nx-ms-version:${FILE_SHARE_VERSION}`;
  },

  /** The canonical headers of any set of "x-ms-" headers: lower-case names, sorted, one per line. */
  canonicalHeadersOf(headers: Readonly<Record<string, string>>): string {
    return Object.entries(headers)
      .map(([name, value]) => [name.toLowerCase(), value] as const)
      .filter(([name]) => name.startsWith('x-ms-'))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, value]) => `${name}:${value}`)
      .join('\n');
  },

  /** The verb, the eleven standard fields (only Content-Length may be filled), the headers and the resource. */
  getSigningString(canonicalHeaders: string, canonicalResource: string, verb: string, options: { contentLength?: string } = {}): string {
    const standard = ['', '', options.contentLength ?? '', '', '', '', '', '', '', '', ''];
    return `${verb}\n${standard.map((field) => `${field}\n`).join('')}${canonicalHeaders}\n${canonicalResource}`;
  },

  /** HMAC-SHA256 of the UTF-8 string with the Base64-decoded key, in standard Base64 (once `hashFunctions` has loaded). */
  signWithAccountKey(stringToSign: string, accountKey: string | undefined): string {
    if (accountKey === undefined || accountKey === '') throw new FileShareNotConfigured('the account key');
    const { hmac, sha256 } = loadedHashFunctions();
    const mac = hmac(sha256, base64ToBytes(accountKey), new TextEncoder().encode(stringToSign));
    return bytesToBase64(mac);
  },

  getAuthorizationHeader(stringToSign: string, account: FileShareAccount): string {
    if (account.accountName === undefined || account.accountName === '') throw new FileShareNotConfigured('the account name');
    return `SharedKey ${account.accountName}:${AzureStorageHelper.signWithAccountKey(stringToSign, account.sharedKey)}`;
  },

  /** One of 62 letters and digits, from an ordinary pseudo-random source. */
  getRandomString(random: () => number = Math.random): string {
    return RANDOM_ALPHABET[Math.floor(random() * RANDOM_ALPHABET.length) % RANDOM_ALPHABET.length];
  },

  /**
   * The name on the share: the UTC time "yyMMddHHmm", "-", eight random characters, "." and the
   * extension of the local file's last path segment ("mp4" when that segment has no dot).
   */
  filenameFactory(localPath: string, now: Date = new Date(), random: () => number = Math.random): string {
    const stamp = `${pad(now.getUTCFullYear() % 100)}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}`;
    let suffix = '';
    for (let i = 0; i < 8; i++) suffix += AzureStorageHelper.getRandomString(random);
    const segment = lastPathSegment(localPath);
    const dot = segment.lastIndexOf('.');
    const extension = dot >= 0 && dot < segment.length - 1 ? segment.slice(dot + 1) : 'mp4';
    return `${stamp}-${suffix}.${extension}`;
  },
};
