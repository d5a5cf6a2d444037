import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { RepositoryException } from '@/core/error/repository_exception';
import type { LogService } from '@/core/services/log/log_service';
import type { TypedResponse } from '@/core/services/openapi/operation_engine';

/** The base of repositories that read the administration backend: one status rule for all. */
export abstract class RepositoryBase {
  constructor(
    protected readonly localization: AppLocalizationService,
    protected readonly log: LogService,
  ) {}

  /** Status 200 gives the decoded body; any other status throws the backend's `RepositoryException`. */
  handleResponse<T>(response: TypedResponse<T>): T {
    if (response.statusCode === 200) {
      if (response.body === undefined) throw new Error('handleResponse - a 200 answer without body');
      return response.body;
    }
    const exception = RepositoryException.fromBodyString(response.bodyString, this.localization);
    this.log.e(exception.toString(), exception);
    throw exception;
  }
}
