/*
 * Uploads one recorded clip to the file share and sorts every failure into one of two exceptions.
 * The clip is wrapped in a source that notes failed reads, and the REST handler pulls size and
 * ranges through that wrapper. A true result ends the call quietly; after a false one the
 * wrapper's flag decides between CacheException and ServerException.
 */
import { Token } from '@/core/di/container';
import { CacheException, ServerException } from '@/core/error/exceptions';
import type { RecordedVideo } from '@/core/platform/camera/camera_port';
import { AzureStorageHelper } from './azure_storage_helper';
import type { AzureStorageRestHandler } from './azure_storage_rest_handler';
import { AzureStorageUploadHelperChunk, readSourceSize, readWholeRange, type ByteSource } from './azure_storage_upload_helper';

export interface RecorderRemoteDataSource {
  /**
   * Completes when the clip is stored on the share; throws `CacheException` when the clip itself
   * cannot be read, `ServerException` for any other failure.
   */
  uploadVideo(file: RecordedVideo): Promise<void>;
}

export const RecorderRemoteDataSourceToken = new Token<RecorderRemoteDataSource>('RecorderRemoteDataSource');

/** The clip as the upload reads it, remembering whether a read of it failed. */
class ClipSource implements ByteSource {
  /**
   * Goes from false to true and never back, so one source must serve one upload only; uploadVideo
   * creates a new one per call.
   */
  unreadable = false;
  constructor(private readonly file: RecordedVideo) {}
  size(): Promise<number> {
    return this.watch(() => readSourceSize(this.file));
  }
  readRange(first: number, last: number): Promise<Uint8Array> {
    return this.watch(() => readWholeRange(this.file, new AzureStorageUploadHelperChunk(first, last)));
  }
  /**
   * Awaits the read inside the try, so a rejected promise is noted too, then passes the same error
   * on to the reader.
   */
  private async watch<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      this.unreadable = true;
      throw error;
    }
  }
}

export class RecorderRemoteDataSourceImpl implements RecorderRemoteDataSource {
  constructor(
    private readonly logger: { d(message: unknown): void; e(message: unknown, error?: unknown, stackTrace?: string): void },
    private readonly restHandler: Pick<AzureStorageRestHandler, 'uploadFile'>,
  ) {}

  async uploadVideo(file: RecordedVideo): Promise<void> {
    let uploaded: boolean;
    const source = new ClipSource(file);
    try {
      // Inside the try so that a path the factory rejects also ends as ServerException.
      const fileName = AzureStorageHelper.filenameFactory(file.path);
      this.logger.d(`uploadVideo - ${fileName}`);
      uploaded = await this.restHandler.uploadFile(fileName, source, (progress) => this.logger.d(`uploadVideo - progress ${progress}`));
    } catch (error) {
      this.logger.e('uploadVideo - upload failed', error, error instanceof Error ? error.stack : undefined);
      throw new ServerException();
    }
    if (uploaded) return;
    // A plain false carries no reason, so the flag is what tells an unreadable clip from a refused
    // write.
    if (source.unreadable) {
      this.logger.e(`uploadVideo - the recorded clip ${file.path} cannot be read`);
      throw new CacheException();
    }
    this.logger.e('Unhandled error during video upload');
    throw new ServerException();
  }
}
