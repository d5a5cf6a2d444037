import { Token } from '@/core/di/container';
import { ServerException } from '@/core/error/exceptions';
import type { RecordedVideo } from '@/core/platform/camera/camera_port';
import { AzureStorageHelper } from './azure_storage_helper';
import type { AzureStorageRestHandler } from './azure_storage_rest_handler';

export interface RecorderRemoteDataSource {
  /** Completes when the clip is stored on the share; throws `ServerException` otherwise. */
  uploadVideo(file: RecordedVideo): Promise<void>;
}

export const RecorderRemoteDataSourceToken = new Token<RecorderRemoteDataSource>('RecorderRemoteDataSource');

export class RecorderRemoteDataSourceImpl implements RecorderRemoteDataSource {
  constructor(
    private readonly logger: { d(message: unknown): void; e(message: unknown, error?: unknown, stackTrace?: string): void },
    private readonly restHandler: Pick<AzureStorageRestHandler, 'uploadFile'>,
  ) {}

  async uploadVideo(file: RecordedVideo): Promise<void> {
    let uploaded: boolean;
    try {
      const fileName = AzureStorageHelper.filenameFactory(file.path);
      this.logger.d(`uploadVideo - ${fileName}`);
      uploaded = await this.restHandler.uploadFile(fileName, file, (progress) => this.logger.d(`uploadVideo - progress ${progress}`));
    } catch (error) {
      this.logger.e('uploadVideo - upload failed', error, error instanceof Error ? error.stack : undefined);
      throw new ServerException();
    }
    if (!uploaded) {
      this.logger.e('Unhandled error during video upload');
      throw new ServerException();
    }
  }
}
