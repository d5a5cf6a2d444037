/** One byte range of an upload, both offsets inclusive. */
export class AzureStorageUploadHelperChunk {
  constructor(
    readonly first: number,
    readonly last: number,
  ) {}

  get length(): number {
    return this.last - this.first + 1;
  }
}

/** The largest range the share takes in one write. */
export const RANGE_SIZE = 4_000_000;

export const AzureStorageUploadHelper = {
  /** Whole ranges of 4,000,000 bytes, then one range of the rest when there is one. */
  chunkFactory(size: number, rangeSize = RANGE_SIZE): AzureStorageUploadHelperChunk[] {
    const chunks: AzureStorageUploadHelperChunk[] = [];
    const whole = Math.floor(size / rangeSize);
    for (let k = 0; k < whole; k++) chunks.push(new AzureStorageUploadHelperChunk(k * rangeSize, k * rangeSize + rangeSize - 1));
    const rest = size % rangeSize;
    if (rest > 0) chunks.push(new AzureStorageUploadHelperChunk(whole * rangeSize, whole * rangeSize + rest - 1));
    return chunks;
  },
};

/** Where an upload's bytes come from: read range by range, so only one range is held at a time. */
export interface ByteSource {
  size(): Promise<number>;
  readRange(first: number, last: number): Promise<Uint8Array>;
}

/** The bytes to upload could not be read: no size, a failed read or a range read short. */
export class SourceReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SourceReadError';
  }
}

/** The source's size in bytes; anything but a whole number from 0 up is a `SourceReadError`. */
export async function readSourceSize(source: ByteSource): Promise<number> {
  let size: unknown;
  try {
    size = await source.size();
  } catch (error) {
    if (error instanceof SourceReadError) throw error;
    throw new SourceReadError('size - the upload cannot be read', { cause: error });
  }
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) throw new SourceReadError(`size - the upload has no size (${String(size)})`);
  return size;
}

/** All bytes of one range; a failed or short read is a `SourceReadError`. */
export async function readWholeRange(source: ByteSource, chunk: AzureStorageUploadHelperChunk): Promise<Uint8Array> {
  let bytes: Uint8Array;
  try {
    bytes = await source.readRange(chunk.first, chunk.last);
  } catch (error) {
    if (error instanceof SourceReadError) throw error;
    throw new SourceReadError(`readRange - the range at ${chunk.first} cannot be read`, { cause: error });
  }
  if (bytes.length !== chunk.length) throw new SourceReadError(`readRange - read ${bytes.length} of ${chunk.length} bytes at ${chunk.first}`);
  return bytes;
}

/** Receives the progress in percent after each range, and -999.0 when the upload fails. */
export type ProgressCallback = (progress: number) => void;

export const UPLOAD_FAILED = -999.0;

/** What the job needs of the REST client. */
export interface RangeWriter {
  uploadFileChunk(fileName: string, bytes: Uint8Array, first: number, last: number): Promise<boolean>;
}

/** One upload's ranges, written one after another. */
export class AzureStorageUploadJob {
  bytesUploaded = 0;
  progress = 0.0;

  constructor(readonly chunks: readonly AzureStorageUploadHelperChunk[]) {}

  async startUploadJob(client: RangeWriter, fileName: string, source: ByteSource, onProgress: ProgressCallback): Promise<boolean> {
    for (const chunk of this.chunks) {
      const bytes = await readWholeRange(source, chunk);
      const written = await client.uploadFileChunk(fileName, bytes, chunk.first, chunk.last);
      if (!written) {
        onProgress(UPLOAD_FAILED);
        return false;
      }
      this.bytesUploaded += chunk.length;
      this.progress += 100 / this.chunks.length;
      onProgress(this.progress);
    }
    return true;
  }
}
