import type { XmlCdata, XmlElement, XmlText } from '@rgrove/parse-xml';
import { hashFunctions } from '@/core/utils/lazy_hashes';
import { LazyModule } from '@/core/utils/lazy_module';
import { AzureStorageHelper, FILE_SHARE_VERSION, FileShareNotConfigured, SHARE_NAME, type FileShareAccount } from './azure_storage_helper';
import {
  AzureStorageUploadHelper,
  AzureStorageUploadJob,
  readSourceSize,
  SourceReadError,
  UPLOAD_FAILED,
  type ByteSource,
  type ProgressCallback,
} from './azure_storage_upload_helper';
import type { FileShareRequest, FileShareTransport } from './file_share_transport';

/** The child elements of an element, told apart by type (the parser's classes load only with the parser). */
function childElements(element: XmlElement): XmlElement[] {
  return element.children.filter((child): child is XmlElement => child.type === 'element');
}

/** An element's own text: each run of text trimmed (a comment does not end one), CDATA sections as they stand. */
function textOf(element: XmlElement): string {
  return element.children
    .map((child) => {
      if (child.type === 'cdata') return (child as XmlCdata).text;
      return child.type === 'text' ? (child as XmlText).text.trim() : '';
    })
    .join('');
}

/** One share of the listing. */
export class Share {
  constructor(readonly name: string | undefined) {}

  /** The text of the share's own "Name" element (the first, if there are more). */
  static fromXml(element: XmlElement): Share {
    const name = childElements(element).find((child) => child.name === 'Name');
    return new Share(name === undefined ? undefined : textOf(name));
  }
}

/** The share listing; only the share names are read. */
export class EnumerationResults {
  constructor(readonly shares: readonly Share[] | undefined) {}

  /** Every "Share" element below the listing (none inside another share), in document order. */
  static fromXml(root: XmlElement): EnumerationResults {
    const shares: Share[] = [];
    const visit = (element: XmlElement): void => {
      for (const child of childElements(element)) {
        if (child.name === 'Share') shares.push(Share.fromXml(child));
        else visit(child);
      }
    };
    visit(root);
    return new EnumerationResults(shares);
  }
}

interface Logger {
  d(message: unknown): void;
  e(message: unknown, error?: unknown, stackTrace?: string): void;
}

/** The XML parser of the answers, loaded with the first listing (the upload alone reads XML). */
const xmlParser = new LazyModule(() => import('@rgrove/parse-xml').then(({ parseXml }) => (text: string) => parseXml(text, { preserveCdata: true })));

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The file share's REST interface (SharedKey signed). Every request is signed over the headers
 * it sends; neither the key, the Authorization header nor a signature is ever logged.
 */
export class AzureStorageRestHandler {
  /** Set by the container right after construction. */
  _logger: Logger | undefined;

  constructor(
    private readonly account: FileShareAccount,
    private readonly transport: FileShareTransport,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  private get endpoint(): string {
    const endpoint = this.account.endpoint;
    if (endpoint === undefined || endpoint === '') throw new FileShareNotConfigured('the endpoint');
    return endpoint.replace(/\/+$/, '');
  }

  /** A signed request: the "x-ms-" headers given, the date and the version, and the Authorization. */
  private async signed(method: FileShareRequest['method'], path: string, query: [string, string] | undefined, msHeaders: Record<string, string>, options: { contentLength?: number; body?: Uint8Array } = {}): Promise<FileShareRequest> {
    await hashFunctions.start();
    const date = AzureStorageHelper.getDateHeaderText(this.clock());
    const headers: Record<string, string> = { ...msHeaders, 'x-ms-date': date, 'x-ms-version': FILE_SHARE_VERSION };
    const resource = `/${this.account.accountName ?? ''}${path}${query ? `\n${query[0]}:${query[1]}` : ''}`;
    const stringToSign = AzureStorageHelper.getSigningString(AzureStorageHelper.canonicalHeadersOf(headers), resource, method, {
      contentLength: options.contentLength === undefined ? '' : String(options.contentLength),
    });
    const url = `${this.endpoint}${path}${query ? `?${query[0]}=${query[1]}` : ''}`;
    const sent: Record<string, string> = { ...headers, Authorization: AzureStorageHelper.getAuthorizationHeader(stringToSign, this.account) };
    if (options.contentLength !== undefined) sent['Content-Length'] = String(options.contentLength);
    return { method, url, headers: sent, body: options.body };
  }

  /** True for a 2xx answer; any other status and any error (logged) give false. */
  private async succeeds(operation: string, build: () => Promise<FileShareRequest>, debugBody = false): Promise<boolean> {
    try {
      const response = await this.transport.send(await build());
      if (debugBody) this._logger?.d(`${operation} - ${response.status} ${new TextDecoder().decode(response.body)}`);
      if (response.status < 200 || response.status > 299) {
        this._logger?.e(`${operation} - answered ${response.status}`);
        return false;
      }
      return true;
    } catch (error) {
      this._logger?.e(`${operation} - failed`, error, stackOf(error));
      return false;
    }
  }

  /** The root "EnumerationResults" element of an answer; undefined for an answer that is not well-formed XML. */
  async getEnumerationResultElement(body: Uint8Array): Promise<XmlElement | undefined> {
    const text = new TextDecoder('utf-8').decode(body);
    const parseXml = await xmlParser.start();
    let root: XmlElement | null;
    try {
      root = parseXml(text).root;
    } catch {
      return undefined;
    }
    return root?.name === 'EnumerationResults' ? root : undefined;
  }

  /**
   * The listing of shares; an answer that is no listing, or a listing element that holds nothing
   * but white space, has no shares. Checks no status.
   */
  async getShares(): Promise<EnumerationResults> {
    const response = await this.transport.send(await this.signed('GET', '/', ['comp', 'list'], {}));
    const root = await this.getEnumerationResultElement(response.body);
    const holdsNothing = root === undefined || (childElements(root).length === 0 && root.text.trim() === '');
    return holdsNothing ? new EnumerationResults(undefined) : EnumerationResults.fromXml(root);
  }

  createShare(): Promise<boolean> {
    return this.succeeds('createShare', () => this.signed('PUT', `/${SHARE_NAME}`, ['restype', 'share'], {}), true);
  }

  createFile(size: string, fileName: string): Promise<boolean> {
    return this.succeeds('createFile', () => this.signed('PUT', `/${SHARE_NAME}/${fileName}`, undefined, { 'x-ms-content-length': size, 'x-ms-type': 'file' }));
  }

  uploadFileChunk(fileName: string, bytes: Uint8Array, first: number, last: number): Promise<boolean> {
    return this.succeeds('uploadFileChunk', () =>
      this.signed('PUT', `/${SHARE_NAME}/${fileName}`, ['comp', 'range'], { 'x-ms-range': `bytes=${first}-${last}`, 'x-ms-write': 'update' }, {
        contentLength: bytes.length,
        body: bytes,
      }),
    );
  }

  deleteFile(fileName: string): Promise<boolean> {
    return this.succeeds('deleteFile', () => this.signed('DELETE', `/${SHARE_NAME}/${fileName}`, undefined, {}));
  }

  /** The share "mobilevideos-beta", created when the listing lacks it. */
  async getOrCreateShare(): Promise<Share> {
    const find = (results: EnumerationResults) => results.shares?.find((share) => share.name === SHARE_NAME);
    const existing = find(await this.getShares());
    if (existing) return existing;
    const created = await this.createShare();
    this._logger?.d(`getOrCreateShare - created: ${created}`);
    const found = find(await this.getShares());
    if (!found) throw new Error(`getOrCreateShare - no share ${SHARE_NAME}`);
    return found;
  }

  /**
   * The whole upload of one file: share, file, then its ranges in order. The size is read first,
   * so bytes that cannot be read leave nothing on the share; a range that cannot be read once the
   * file exists starts the deletion of that file, as a refused creation does.
   */
  async uploadFile(fileName: string, source: ByteSource, onProgress: ProgressCallback): Promise<boolean> {
    let created = false;
    try {
      const size = await readSourceSize(source);
      await this.getOrCreateShare();
      if (!(await this.createFile(String(size), fileName))) {
        onProgress(UPLOAD_FAILED);
        void this.deleteFile(fileName);
        return false;
      }
      created = true;
      const job = new AzureStorageUploadJob(AzureStorageUploadHelper.chunkFactory(size));
      return await job.startUploadJob(this, fileName, source, onProgress);
    } catch (error) {
      this._logger?.e('uploadFile - upload failed', error, stackOf(error));
      onProgress(UPLOAD_FAILED);
      if (created && error instanceof SourceReadError) void this.deleteFile(fileName);
      return false;
    }
  }
}
